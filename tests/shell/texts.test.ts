import { describe, expect, it } from "vitest";
import { LEGAL_TEXTS, PRIVACY_GUIDELINES, PRIVACY_POLICY, USER_AGREEMENT } from "../../src/shell/texts";

describe("the legal texts", () => {
  // Every panel writes the title above the body, so a body that opened with it said it twice.
  const titles = ["隐私政策", "用户服务协议", "用户协议", "隐私保护指引", "适龄提示"];
  it.each([...LEGAL_TEXTS.map(([, body]) => body), PRIVACY_POLICY, USER_AGREEMENT, PRIVACY_GUIDELINES])(
    "a body does not open with a title (%#)",
    (body) => {
      const first = body.split("\n")[0] ?? "";
      expect(titles).not.toContain(first.trim());
      expect(body.length).toBeGreaterThan(40);
    },
  );
});
