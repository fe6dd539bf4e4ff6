// On a wide window the page beside the game's column wears the skin's colours.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { open, SHOTS, toTitle } from "./lifeDriver";

describe("a wide window", () => {
  it("shows the skin's sky beside the column, not a flat page", async () => {
    const { page, errors } = await open("?renderer=canvas", { width: 1280, height: 720 });
    await toTitle(page);
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundImage))
      .toContain("linear-gradient");
    // A new player starts in the black skin: its night sky.
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundImage)).toContain(
      "rgb(18, 21, 35)",
    );
    await page.screenshot({ path: join(SHOTS, "desktop-title.png") });
    expect(errors).toEqual([]);
    await page.context().close();
  }, 60_000);
});
