// The daily skin trial as "UserInfo0" stores it: the skin tried (`name`), lives played in it
// (`num`), the folder and index to go back to (`lastIndex`, `lastId`) and the daily reset flag.

export interface FreeData {
  name: string;
  num: number;
  lastIndex: string;
  lastId: number;
  newDate: boolean;
}

export function emptyFreeData(): FreeData {
  return { name: "", num: 0, lastIndex: "", lastId: 0, newDate: false };
}
