// The engine as the production build bundles it: only the parts the game uses, with both
// renderers. The build points "phaser" here (vite.config.ts); the sound, physics, tilemap,
// particle, 3D and loader modules stay out. Our audio plays on audio elements instead.
// Every name the game or the rex text plugin reads from "phaser" must be listed here.

import "phaser-src/polyfills/requestVideoFrame.js";
import Animations from "phaser-src/animations/index.js";
import Cache from "phaser-src/cache/index.js";
import Scene2D from "phaser-src/cameras/2d/index.js";
import CONST from "phaser-src/const.js";
import Game from "phaser-src/core/Game.js";
import Core from "phaser-src/core/index.js";
import Data from "phaser-src/data/index.js";
import Display from "phaser-src/display/index.js";
import DOM from "phaser-src/dom/index.js";
import Events from "phaser-src/events/index.js";
import Filters from "phaser-src/filters/index.js";
import BuildGameObject from "phaser-src/gameobjects/BuildGameObject.js";
import Components from "phaser-src/gameobjects/components/index.js";
import Container from "phaser-src/gameobjects/container/Container.js";
import BlendModes from "phaser-src/renderer/BlendModes.js";
import "phaser-src/gameobjects/container/ContainerFactory.js";
import "phaser-src/gameobjects/container/ContainerCreator.js";
import DisplayList from "phaser-src/gameobjects/DisplayList.js";
import GameObjectEvents from "phaser-src/gameobjects/events/index.js";
import GameObject from "phaser-src/gameobjects/GameObject.js";
import GameObjectCreator from "phaser-src/gameobjects/GameObjectCreator.js";
import GameObjectFactory from "phaser-src/gameobjects/GameObjectFactory.js";
import Graphics from "phaser-src/gameobjects/graphics/Graphics.js";
import "phaser-src/gameobjects/graphics/GraphicsFactory.js";
import "phaser-src/gameobjects/graphics/GraphicsCreator.js";
import Image from "phaser-src/gameobjects/image/Image.js";
import "phaser-src/gameobjects/image/ImageFactory.js";
import "phaser-src/gameobjects/image/ImageCreator.js";
import Layer from "phaser-src/gameobjects/layer/Layer.js";
import "phaser-src/gameobjects/layer/LayerFactory.js";
import "phaser-src/gameobjects/layer/LayerCreator.js";
import Text from "phaser-src/gameobjects/text/Text.js";
import "phaser-src/gameobjects/text/TextFactory.js";
import "phaser-src/gameobjects/text/TextCreator.js";
import UpdateList from "phaser-src/gameobjects/UpdateList.js";
import Zone from "phaser-src/gameobjects/zone/Zone.js";
import "phaser-src/gameobjects/zone/ZoneFactory.js";
import "phaser-src/gameobjects/zone/ZoneCreator.js";
import Rectangle from "phaser-src/geom/rectangle/index.js";
import Input from "phaser-src/input/index.js";
import DegToRad from "phaser-src/math/DegToRad.js";
import TransformXY from "phaser-src/math/TransformXY.js";
import Vector2 from "phaser-src/math/Vector2.js";
import Plugins from "phaser-src/plugins/index.js";
import RendererCanvas from "phaser-src/renderer/canvas/index.js";
import RendererEvents from "phaser-src/renderer/events/index.js";
import ScaleModes from "phaser-src/renderer/ScaleModes.js";
import Snapshot from "phaser-src/renderer/snapshot/index.js";
import TintModes from "phaser-src/renderer/TintModes.js";
import DefaultImageNodes from "phaser-src/renderer/webgl/renderNodes/defaults/DefaultImageNodes.js";
import Scale from "phaser-src/scale/index.js";
import Scenes from "phaser-src/scene/index.js";
import Scene from "phaser-src/scene/Scene.js";
import Structs from "phaser-src/structs/index.js";
import Textures from "phaser-src/textures/index.js";
import Time from "phaser-src/time/index.js";
import Tweens from "phaser-src/tweens/index.js";
import Class from "phaser-src/utils/Class.js";
import Utils from "phaser-src/utils/index.js";

const GameObjects = {
  BuildGameObject,
  Components,
  Container,
  DisplayList,
  Events: GameObjectEvents,
  GameObject,
  GameObjectCreator,
  GameObjectFactory,
  Graphics,
  Image,
  Layer,
  Text,
  UpdateList,
  Zone,
};

// The WebGL renderer comes in a script of its own (webglSlot.ts); of its namespace only the
// default node names, which the rex text plugin reads as it loads, are here.
const Renderer = {
  Canvas: RendererCanvas,
  Events: RendererEvents,
  Snapshot,
  WebGL: { RenderNodes: { Defaults: { DefaultImageNodes } } },
};

const Phaser = {
  ...CONST,
  Animations,
  BlendModes,
  Cache,
  Cameras: { Scene2D },
  Class,
  Core,
  Data,
  Display,
  DOM,
  Events,
  Filters,
  Game,
  GameObjects,
  Geom: { Rectangle },
  Input,
  Math: { DegToRad, TransformXY, Vector2 },
  Plugins,
  Renderer,
  Scale,
  ScaleModes,
  Scene,
  Scenes,
  Structs,
  Textures,
  Time,
  TintModes,
  Tweens,
  Utils,
};

// Plugins written for the full build look the engine up on the global as well.
globalThis.Phaser = Phaser;

export default Phaser;
export const { VERSION, AUTO, CANVAS, WEBGL, HEADLESS } = CONST;
export {
  Animations,
  BlendModes,
  Cache,
  Class,
  Core,
  Data,
  Display,
  DOM,
  Events,
  Filters,
  Game,
  GameObjects,
  Input,
  Plugins,
  Renderer,
  Scale,
  ScaleModes,
  Scene,
  Scenes,
  Structs,
  Textures,
  Time,
  TintModes,
  Tweens,
  Utils,
};
export const Cameras = Phaser.Cameras;
export const Geom = Phaser.Geom;
const PhaserMath = Phaser.Math;

export { PhaserMath as Math };
