// A condition read at one known age. The year's draw at age N tests its row's candidates only
// while AGE is N, so every atom on AGE is a constant there: folded away, a typical include of
// many "(EVT?[x])&(AGE?[ages])" parts shrinks to the few parts of that age, and a candidate that
// can never hold at its own age drops out of the row.
import type { Atom, Group, Joiner, ParsedTerm } from "../conditionParse";

/** What is left of a term at one age: a constant, or the terms that still read something. */
export type AtAge = boolean | ParsedTerm;

/** What an atom on AGE answers at `age`. */
export function ageAtom(atom: Atom, age: number): boolean {
  const x = atom.value;
  if (Array.isArray(x)) {
    if (atom.op === "?") return x.includes(age);
    if (atom.op === "!") return !x.includes(age);
    return false;
  }
  switch (atom.op) {
    case ">":
      return age > x;
    case "<":
      return age < x;
    case ">=":
      return age >= x;
    case "<=":
      return age <= x;
    default:
      return false;
  }
}

/** The atoms on AGE in a term, in reading order: what `atAge` reads of the age. */
export function ageAtoms(term: ParsedTerm, into: Atom[] = []): Atom[] {
  if (term.kind === "atom") {
    if (term.prop === "AGE") into.push(term);
  } else if (term.kind === "group") for (const t of term.terms) ageAtoms(t, into);
  return into;
}

/**
 * The term with AGE read as `age`, folded left to right as the language reads a chain (`&` and
 * `|` of equal strength). What is left keeps the order of what it reads; a chain whose first
 * part is a chain of its own is read as one longer chain, which is the same left-to-right fold.
 */
export function atAge(term: ParsedTerm, age: number): AtAge {
  if (term.kind === "broken") return false;
  if (term.kind === "atom") return term.prop === "AGE" ? ageAtom(term, age) : term;
  if (term.tooDeep || term.terms.length === 0) return false;
  // The fold so far: a constant, or a chain still to be read.
  let known: boolean | null = null;
  let terms: ParsedTerm[] = [];
  let joiners: Joiner[] = [];
  const start = (t: ParsedTerm) => {
    known = null;
    if (t.kind === "group") {
      terms = [...t.terms];
      joiners = [...t.joiners];
    } else {
      terms = [t];
      joiners = [];
    }
  };
  for (let k = 0; k < term.terms.length; k++) {
    const part = atAge(term.terms[k] as ParsedTerm, age);
    if (k === 0) {
      if (typeof part === "boolean") known = part;
      else start(part);
      continue;
    }
    const or = term.joiners[k - 1] === "|";
    if (known !== null) {
      // true | x and false & x stay as they are; true & x and false | x are x.
      if (known === or) continue;
      if (typeof part === "boolean") known = part;
      else start(part);
      continue;
    }
    if (typeof part === "boolean") {
      // chain | true is true, chain & false is false; chain | false and chain & true are the chain.
      if (part === or) {
        known = part;
        terms = [];
        joiners = [];
      }
      continue;
    }
    joiners.push(or ? "|" : "&");
    terms.push(part);
  }
  if (known !== null) return known;
  if (terms.length === 1) return terms[0] as ParsedTerm;
  const group: Group = { kind: "group", terms, joiners };
  return group;
}
