// What `npm start` is doing, a line a step. On a terminal the step's line counts the seconds while
// it runs; elsewhere (a log, CI) it is printed when it starts, every half minute and when it ends.

const frames = '⠋⠙⠹⠸⠼⠴⠦⠧⠇⠏';
const reminderMs = 30_000;

/** "45 s", "3 min 5 s". */
export function duration(ms) {
  const seconds = Math.round(ms / 1000);
  return seconds < 60 ? `${seconds} s` : `${Math.floor(seconds / 60)} min ${seconds % 60} s`;
}

/**
 * Shows what happens while the step runs. `live: false` prints only its start and its end, for a
 * step whose own tool draws on the terminal meanwhile.
 */
export function createProgress({ out = process.stdout, now = Date.now } = {}) {
  let running;

  const clearLine = () => running?.live && out.write('\r\x1b[K');
  const draw = () => {
    if (!running?.live) return;
    running.frame += 1;
    const frame = frames[running.frame % frames.length];
    out.write(`\r\x1b[K${frame} ${running.text}… ${duration(now() - running.started)}`);
  };

  /** A line of its own, printed above the running step's line. */
  function say(text) {
    clearLine();
    out.write(`${text}\n`);
    draw();
  }

  function end(mark, message) {
    if (!running) return false;
    clearInterval(running.timer);
    clearLine();
    const took = duration(now() - running.started);
    running = undefined;
    out.write(`${mark} ${message} (${took})\n`);
    return true;
  }

  function step(text, { live = Boolean(out.isTTY), remind = true } = {}) {
    if (running) end('✖', `${running.text}: cut short`);
    running = { text, live, started: now(), frame: 0, timer: undefined };
    if (live) {
      draw();
      running.timer = setInterval(draw, 1000);
    } else {
      out.write(`… ${text}\n`);
      if (remind) {
        running.timer = setInterval(
          () => out.write(`… ${running.text}, ${duration(now() - running.started)} so far\n`),
          reminderMs,
        );
      }
    }
    running.timer?.unref();
    return {
      /** The same step, now doing something else. */
      relabel(next) {
        if (!running) return;
        running.text = next;
        if (live) draw();
        else out.write(`… ${next}\n`);
      },
      done: (message) => end('✔', message),
      fail: (message) => end('✖', message),
    };
  }

  /** Ends the running step as failed with `message`, or says it when no step runs. */
  function fail(message) {
    if (!end('✖', message)) say(`✖ ${message}`);
  }

  /** Says `message` after ending the running step, if any, as cut short. */
  function cancel(message) {
    if (running) end('✖', `${running.text}: cut short`);
    say(message);
  }

  return { step, say, fail, cancel };
}
