/** A progress bar on the terminal's error stream; silent when that is not a terminal. */
export function progressBar(done: number, total: number, unit = "lives"): void {
  if (!process.stderr.isTTY) return;
  const width = 30;
  const filled = Math.round((done / total) * width);
  process.stderr.write(`\r[${"#".repeat(filled)}${"-".repeat(width - filled)}] ${done}/${total} ${unit}`);
  if (done === total) process.stderr.write("\n");
}
