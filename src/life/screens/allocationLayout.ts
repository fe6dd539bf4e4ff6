// Layout of the allocation screen (Group_3): the four attribute rows, random and extra points,
// the chosen talents and the start control.
import type { NodeSpec } from "../../engine/prefab";
import { H, label, pictureButton, titled, W } from "./layoutParts";

export const ATTR_ROWS: ReadonlyArray<[string, string]> = [
  ["CHR", "颜值"],
  ["INT", "智力"],
  ["STR", "体质"],
  ["MNY", "家境"],
];

export const CHOSEN_LIST = { width: 640, height: 330, y: -42 };

function attributeRow(code: string, name: string, i: number): NodeSpec {
  return {
    name: code,
    y: 150 - i * 94,
    w: 640,
    h: 96,
    children: [
      {
        name: "Name",
        x: -220,
        w: 160,
        h: 80,
        label: { text: name, size: 36, bold: true, color: "#ffffff" },
      },
      {
        name: "Btn_Reduce",
        x: -70,
        w: 88,
        h: 88,
        image: "resources:ui/common/icon",
        click: "Reduce",
        arg: code,
        spoken: `${name}减一点`,
      },
      {
        name: "Btn_Add",
        x: 210,
        w: 88,
        h: 88,
        image: "resources:ui/common/icon",
        click: "Add",
        arg: code,
        spoken: `${name}加一点`,
      },
      {
        name: "Box_Number",
        x: 70,
        w: 130,
        h: 84,
        sprite: true,
        children: [
          {
            name: "Label",
            w: 120,
            h: 70,
            label: { text: "0", size: 38, bold: true, color: "#ffffff" },
          },
        ],
      },
    ],
  };
}

export function allocationScreen(): NodeSpec {
  return {
    name: "Group_3",
    w: W,
    h: H,
    visible: false,
    children: [
      { name: "Box_Distribute", y: 250, w: 700, h: 590, sprite: true },
      titled("title", 600, "属性分配"),
      label("Label_2", 0, 495, 560, 60, "可用属性点:20", 36),
      {
        name: "Layout",
        y: 255,
        w: 640,
        h: 400,
        children: ATTR_ROWS.map(([code, name], i) => attributeRow(code, name, i)),
      },
      {
        name: "Random",
        x: -170,
        y: 15,
        w: 300,
        h: 100,
        click: "Random",
        children: [
          {
            name: "Btn_Random",
            w: 300,
            h: 100,
            image: "resources:ui/common/button_alt",
            children: [
              { name: "Label", y: 3, w: 260, h: 60, label: { text: "随机分配", size: 32, bold: true } },
            ],
          },
        ],
      },
      {
        name: "ADD",
        x: 170,
        y: 15,
        w: 300,
        h: 100,
        click: "addAttribute",
        arg: "10",
        children: [
          {
            name: "Btn_Chosen",
            w: 300,
            h: 100,
            image: "resources:ui/common/button_alt",
            children: [
              {
                name: "Label",
                x: 18,
                y: 3,
                w: 250,
                h: 60,
                label: { text: "增加10点属性", size: 28, bold: true },
              },
            ],
          },
        ],
      },
      {
        name: "Box_Talent_Selection",
        y: -295,
        w: 700,
        h: 420,
        sprite: true,
        children: [],
      },
      {
        name: "ScrollView2",
        y: -280,
        w: 640,
        h: 400,
        children: [
          {
            name: "Label",
            y: 150,
            w: 600,
            h: 50,
            visible: false,
            label: { text: "已选天赋", size: 32, bold: true },
          },
        ],
      },
      pictureButton("Start", 0, -580, 440, 110, "starnewlife", "开启这一生", "resources:ui/common/button"),
    ],
  };
}
