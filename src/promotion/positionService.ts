// The position service that answers which games to show where. It lives outside the game;
// this is the shape the game calls, and `Hts.instance` is whatever the build wires in (none by default).

export type NodeCallback<T> = (error: unknown, value?: T) => void;

export interface PositionService {
  init(gameId: string, query: string, callback: NodeCallback<unknown>): void;
  getBox(positionId: string, callback: NodeCallback<unknown>): void;
  navTo(gameId: string, positionId: string, materialId: string, failed?: boolean): void;
  navFrom(gameId: string, query: string): void;
}

export const Hts = {
  instance: null as PositionService | null,
};
