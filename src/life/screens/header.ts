// The header of the five values, written into both the life track and the summary in the
// skin's two header colours.
import { toBBCode } from "../../engine/richText";
import type { UINode } from "../../engine/UINode";
import { type RichCodes, richPlates } from "../../shell/theme";
import { UserModel } from "../../shell/UserModel";
import { DEFAULT_PROP } from "../condition";
import { HEADER_CODES } from "./layoutParts";

export function writeHeader(canvas: UINode, codes: Pick<RichCodes, "group_4_lal" | "group_4_lal1">): void {
  const plate = richPlates(UserModel.instance.using).group_4_lal1;
  for (const [code, name] of HEADER_CODES) {
    const v = DEFAULT_PROP[code as "CHR"];
    for (const path of [`Group_4/Layout/${code}`, `Group_5/Box/${code}`]) {
      const node = canvas.find(path);
      if (node)
        node.text = toBBCode([
          { text: `${name} `, color: codes.group_4_lal },
          // A plate gets a space either side, so the number does not touch its edges.
          { text: plate ? ` ${v} ` : String(v), color: codes.group_4_lal1, bold: true, plate },
        ]);
    }
  }
}
