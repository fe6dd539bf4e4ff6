// The row editor: CodeMirror with JSON checking, and beside each condition its plain reading.
import { redo, undo } from "@codemirror/commands";
import { json, jsonParseLinter } from "@codemirror/lang-json";
import { syntaxTree } from "@codemirror/language";
import { linter, lintGutter } from "@codemirror/lint";
import { EditorState } from "@codemirror/state";
import {
  Decoration,
  type DecorationSet,
  keymap,
  ViewPlugin,
  type ViewUpdate,
  WidgetType,
} from "@codemirror/view";
import { basicSetup, EditorView } from "codemirror";
import { type RowName, readBranch, readCondition } from "./conditionReading";

/**
 * The keys decide which fields get a reading, and the values are the labels put before it.
 */
const CONDITION_FIELDS: Record<string, string> = {
  include: "出现条件：",
  exclude: "排除条件：",
  condition: "条件：",
};

/**
 * CodeMirror asks eq whether a redrawn widget is the same as the old one; equal text lets it keep
 * the existing element while the writer types.
 */
class Reading extends WidgetType {
  constructor(readonly text: string) {
    super();
  }
  override eq(other: Reading): boolean {
    return other.text === this.text;
  }
  toDOM(): HTMLElement {
    const span = document.createElement("span");
    span.className = "cm-reading";
    span.textContent = this.text;
    return span;
  }
}

/**
 * Parsing the slice as JSON resolves its escapes, so the condition reader gets the string's value
 * and not its quoted source. A half-typed string fails to parse and gives null.
 */
function stringAt(state: EditorState, from: number, to: number): string | null {
  try {
    const v: unknown = JSON.parse(state.sliceDoc(from, to));
    return typeof v === "string" ? v : null;
  } catch {
    return null;
  }
}

/** The readings of the conditions of a row's JSON text, placed after each condition's string. */
function readings(state: EditorState, name: RowName): DecorationSet {
  const marks: Array<{ at: number; text: string }> = [];
  // Walks the syntax tree instead of parsing the whole row, so a mistake in one place does not
  // take away the readings elsewhere. Nested properties are visited too, at any depth.
  syntaxTree(state).iterate({
    enter(node) {
      if (node.name !== "Property") return;
      const key = node.node.getChild("PropertyName");
      const value = node.node.lastChild;
      // While a property is being typed it may have no value yet, and its last child is then the
      // name itself.
      if (!key || !value || value === key) return;
      const field = stringAt(state, key.from, key.to);
      if (field && field in CONDITION_FIELDS && value.name === "String") {
        const text = stringAt(state, value.from, value.to);
        if (text !== null)
          marks.push({ at: value.to, text: `${CONDITION_FIELDS[field]}${readCondition(text, name)}` });
      } else if (field === "branch" && value.name === "Array") {
        // Branch entries are strings of the form condition, colon, event id, and each one gets its
        // own reading. The array's brackets and commas are child nodes as well, hence the test for
        // String.
        for (let c = value.firstChild; c; c = c.nextSibling) {
          if (c.name !== "String") continue;
          const entry = stringAt(state, c.from, c.to);
          if (entry !== null) marks.push({ at: c.to, text: readBranch(entry, name) });
        }
      }
    },
  });
  // Side 1 draws the widget after the closing quote. The final true has CodeMirror sort the
  // ranges, which a decoration set needs in order of position.
  return Decoration.set(
    marks.map((m) => Decoration.widget({ widget: new Reading(m.text), side: 1 }).range(m.at)),
    true,
  );
}

export interface RowEditor {
  view: EditorView;
  setText(text: string): void;
  text(): string;
  undo(): void;
  redo(): void;
}

export function createEditor(
  parent: HTMLElement,
  name: RowName,
  onChange: (text: string) => void,
  onSave: () => void,
): RowEditor {
  const plugin = ViewPlugin.fromClass(
    class {
      decorations: DecorationSet;
      constructor(view: EditorView) {
        this.decorations = readings(view.state, name);
      }
      update(u: ViewUpdate) {
        // The parser can finish a long text in the background, so the tree may change while the
        // document does not. Without the second test the readings of the late part would be
        // missing until the next edit.
        if (u.docChanged || syntaxTree(u.startState) !== syntaxTree(u.state))
          this.decorations = readings(u.state, name);
      }
    },
    { decorations: (p) => p.decorations },
  );
  const extensions = [
    keymap.of([
      {
        key: "Mod-s",
        preventDefault: true,
        // Returning true tells the keymap that the key was handled.
        run: () => {
          onSave();
          return true;
        },
      },
    ]),
    basicSetup,
    json(),
    linter(jsonParseLinter(), { delay: 150 }),
    lintGutter(),
    plugin,
    EditorView.lineWrapping,
    EditorView.contentAttributes.of({ "aria-label": "条目" }),
    EditorView.updateListener.of((u) => {
      // Runs for edits, undo and redo, but not for setText: setState replaces the state without
      // sending an update. Whoever calls setText must therefore do the follow-up work itself, as
      // the page's open does by calling changed.
      if (u.docChanged) onChange(u.state.doc.toString());
    }),
  ];
  // The same extensions array serves here and in setText; a state created without it would lose
  // the keymap, the linter and the readings.
  const view = new EditorView({ parent, extensions });
  return {
    view,
    // A fresh state per row: undo never walks back into the row chosen before.
    setText: (text) => view.setState(EditorState.create({ doc: text, extensions })),
    text: () => view.state.doc.toString(),
    undo: () => undo(view),
    redo: () => redo(view),
  };
}
