// The reference service's output as `npm start` shows it: its log entries (JSON, one a line) as
// short lines, and each e-mailed code on a line of its own that stands out.

const levels = { 10: 'trace', 20: 'debug', 30: 'info', 40: 'warn', 50: 'error', 60: 'fatal' };
const mailedCode = /^\[outbox\] code for (\S+): (\S+)$/;

/** The text to print for one line of the service's output; `stand` marks what must stand out. */
export function shownServiceLine(line, stand = (text) => text) {
  const code = mailedCode.exec(line);
  if (code) return `\n${stand(`  ✉  Code for ${code[1]}: ${code[2]}`)}\n`;
  let entry;
  try {
    entry = JSON.parse(line);
  } catch {
    return `[service] ${line}`;
  }
  if (typeof entry !== 'object' || entry === null) return `[service] ${line}`;
  const parts = [levels[entry.level] ?? String(entry.level ?? ''), entry.msg ?? ''];
  if (entry.req) parts.push(`${entry.req.method} ${entry.req.url}`);
  if (entry.res) {
    const took =
      typeof entry.responseTime === 'number' ? ` in ${Math.round(entry.responseTime)} ms` : '';
    parts.push(`→ ${entry.res.statusCode}${took}`);
  }
  if (entry.err?.message) parts.push(`(${entry.err.message})`);
  return `[service] ${parts.filter((part) => part !== '').join(' ')}`;
}
