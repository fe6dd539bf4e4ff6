// The browser's own offer to install the web app. Chromium hands it over once, early, as a
// `beforeinstallprompt` event; it is kept until the player asks for 添加到桌面, then shown.

/** What the browser's event carries: show the offer, and the player's answer. */
interface InstallOffer {
  prompt(): Promise<unknown> | undefined;
  userChoice?: Promise<{ outcome?: string }>;
  preventDefault(): void;
}

interface Target {
  addEventListener(type: string, listener: (e: Event) => void): void;
}

export class InstallPrompt {
  private offer: InstallOffer | null = null;
  installed = false;

  constructor(target: Target | null) {
    target?.addEventListener("beforeinstallprompt", (e) => {
      const offer = e as unknown as InstallOffer;
      if (typeof offer.prompt !== "function") return;
      // Kept for the player's own tap instead of the browser's mini bar.
      offer.preventDefault();
      this.offer = offer;
    });
    target?.addEventListener("appinstalled", () => {
      this.installed = true;
      this.offer = null;
    });
  }

  /** Whether the browser has an install offer to show. */
  get offered(): boolean {
    return this.offer !== null;
  }

  /** Shows the offer; `done` hears whether the player installed. An offer is shown once. */
  show(done: (installed: boolean) => void): boolean {
    const offer = this.offer;
    if (!offer) return false;
    this.offer = null;
    let answer: Promise<{ outcome?: string } | undefined>;
    try {
      offer.prompt();
      answer = offer.userChoice ?? Promise.resolve(undefined);
    } catch {
      answer = Promise.resolve(undefined);
    }
    answer.then(
      (choice) => {
        const accepted = choice?.outcome === "accepted";
        if (accepted) this.installed = true;
        done(accepted);
      },
      () => done(false),
    );
    return true;
  }
}

const page = globalThis as unknown as Partial<Target>;
export const installPrompt = new InstallPrompt(
  typeof page.addEventListener === "function" ? (page as Target) : null,
);
