// The theming passes of the main scene: which node takes which skin picture and colour, pass by
// pass, and the codes the life screens colour their texts with.
import type { UINode } from "../engine/UINode";
import { ResMgr } from "./ResMgr";
import {
  GRADE_FRAMES,
  type PassName,
  passPictures,
  passTexts,
  RED,
  type Rgb,
  rgbToCss,
  richCodes,
  textColor,
} from "./theme";
import { UserModel } from "./UserModel";

/** What a theming pass reads and fills on the main scene's controller. */
export interface ThemedMain {
  readonly canvas: UINode;
  find(path: string): UINode | null;
  experienceSp: string;
  quality: string;
  quality1: string;
  quality2: string;
  quality3: string;
  group_4_lal: string;
  group_4_lal1: string;
  tex_4_lal: string;
  tex_4_lal1: string;
}

function picture(main: ThemedMain, nodePath: string, picture: string): void {
  const using = UserModel.instance.using;
  ResMgr.loadImage(`skin/${using}/${picture}`, main.find(nodePath));
}

function colorText(main: ThemedMain, nodePath: string, color: Rgb): void {
  main.find(nodePath)?.setColor(rgbToCss(color));
}

/** One theming pass of the main scene: its pictures, text colours and the rich-text codes. */
export function runThemePass(main: ThemedMain, pass: PassName): void {
  if (main.canvas.destroyed) return;
  const model = UserModel.instance;
  const using = model.using;
  for (const [path, pic] of passPictures(pass, model.choice)) picture(main, path, pic);
  for (const [path, group] of passTexts(pass)) colorText(main, path, textColor(group, using));
  const plain = textColor("plain", using);
  switch (pass) {
    case "updateSkin": {
      ResMgr.loadImageRet(`skin/${using}/wdzz/Btn_EXP`, (f) => {
        main.experienceSp = f;
      });
      // Our own labels on the title follow the skin's plain text colour.
      for (const p of [
        "Group_1/Name",
        "Group_1/Tagline",
        "Group_1/Star/Label",
        "Group_1/achievement/Label",
        "Group_1/btn_renew/Label",
        "Group_1/btn_poster/Label",
        "Group_1/btn_renew1/Label",
        "Group_1/Btn_Skin/Label",
        "Group_1/Btn_Privacy_Policy/Label",
        "Group_1/btnYSZC",
        "Group_1/btnUserXY",
        "Group_1/btnAddIcon",
        "Group_1/btnMoreH5",
        "Group_1/btnMoreApk",
      ])
        colorText(main, p, plain);
      // Screen titles sit on the skin's ribbon pictures, drawn for its text colour.
      main.canvas.walk((n) => {
        if (n.name === "Label" && /^(Title|title)/.test(n.parent?.name ?? "")) n.setColor(rgbToCss(plain));
      });
      // The screens' main buttons wear the title's start picture; their labels take the
      // skin's text colour, which that picture is drawn to carry.
      for (const p of ["Group_2/10", "Group_2/Select", "Group_3/Start", "Group_4/Start", "Group_5/Box/Start"])
        colorText(main, `${p}/Background/Label`, plain);
      // The privacy button borrows the notice button's picture; the poster has its own.
      picture(main, "Group_1/Btn_Privacy_Policy", "load/btn_renew");
      picture(main, "Group_1/btn_poster", "load/btn_poster");
      break;
    }
    case "updateNotice": {
      const content = main.find("notice/scrollView/view/content");
      for (const line of content?.children ?? []) line.setColor(rgbToCss(plain));
      colorText(main, "notice/title_renew/Label", plain);
      colorText(main, "notice/Btn_OK/Label", plain);
      break;
    }
    case "updateTanChuan":
      for (const p of [
        "onTrial/text1",
        "onTrial/Btn_Definitely_Next_Time",
        "onTrial/Box_1/Btn_OK/Label",
        "onTrial/Box_1/Title_Skin_trial/Label",
      ])
        colorText(main, p, plain);
      break;
    case "updateSkin2":
      GRADE_FRAMES.forEach((frame, i) => {
        ResMgr.loadImageRet(`skin/${using}/${frame}`, (f) => {
          if (i === 0) main.quality = f;
          else if (i === 1) main.quality1 = f;
          else if (i === 2) main.quality2 = f;
          else main.quality3 = f;
        });
      });
      break;
    case "updateSkin3":
      for (const row of main.find("Group_3/Layout")?.children ?? []) {
        rowPicture(row, 1, "dsfp/Btn_Reduce");
        rowPicture(row, 2, "dsfp/Btn_Add");
        rowPicture(row, 3, "dsfp/Box_Number");
        row.childAt(0)?.setColor(rgbToCss(textColor("attrName", using)));
        row
          .childAt(3)
          ?.getChildByName("Label")
          ?.setColor(rgbToCss(textColor("attrNum", using)));
      }
      break;
    case "updateSkin4": {
      const codes = richCodes(using);
      main.group_4_lal = codes.group_4_lal;
      main.group_4_lal1 = codes.group_4_lal1;
      main.tex_4_lal = codes.tex_4_lal;
      main.tex_4_lal1 = codes.tex_4_lal1;
      const talentBox = main.find("Group_4/Layout")?.getChildByName("Talent_Box");
      if (talentBox) ResMgr.loadImage(`skin/${using}/kqrs/Talent_Box`, talentBox);
      const auto = ["kqrs/Btn_Autoplay_3", "kqrs/Btn_Autoplay_2", "kqrs/Btn_Autoplay_1"];
      const auto2 = ["kqrs/Btn_Autoplay2_3", "kqrs/Btn_Autoplay2_2", "kqrs/Btn_Autoplay2_1"];
      const bg = main.find("Group_4/Auto/Background");
      const bg2 = main.find("Group_4/Auto2/Background");
      auto.forEach((p, i) => {
        rowPicture(bg, i, p);
      });
      auto2.forEach((p, i) => {
        rowPicture(bg2, i, p);
      });
      bg2?.childAt(3)?.setColor(rgbToCss(plain));
      break;
    }
    case "updateSkin5":
      colorText(main, "Group_5/Box/SUM/Label", RED);
      for (const c of main.find("Group_5/Box/SUM/Label")?.children ?? []) c.setColor(rgbToCss(plain));
      break;
    case "updateSkin6":
      for (const row of main.find("Group_6/Layout")?.children ?? []) {
        rowPicture(row, 0, "cj/Box_White");
        row.childAt(1)?.setColor(rgbToCss(plain));
        row.childAt(2)?.setColor(rgbToCss(plain));
      }
      break;
    default:
      break;
  }
}

function rowPicture(row: UINode | null | undefined, index: number, picture: string): void {
  const node = row?.childAt(index);
  if (node) ResMgr.loadImage(`skin/${UserModel.instance.using}/${picture}`, node);
}
