// The web build's offline copy: its service worker is registered once the title is up, so its
// download of the whole game never competes with the start-up for the network.
import type Phaser from "phaser";

export function registerOfflineWorker(game: Phaser.Game): void {
  // Only the production web build ships a worker; a host build and the dev server have none.
  if (!import.meta.env.PROD || import.meta.env.VITE_HOST) return;
  if (typeof navigator === "undefined" || !("serviceWorker" in navigator)) return;
  game.events.once("sablewick-ready", () => {
    navigator.serviceWorker
      .register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL })
      .catch((e) => {
        console.log("offline copy not installed:", e instanceof Error ? e.message : String(e));
      });
  });
}
