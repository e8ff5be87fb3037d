/*
 * Holds the operator commands as a table and runs the one named on the command line. runCommand
 * takes the first word as the name and passes the rest to that entry, which checks its arguments,
 * builds the stores it needs on the shared database and writes its result through the context's
 * out. Operator mistakes are thrown as CommandError, which the CLI prints as one message, while it
 * rethrows errors it does not recognise. helpText is built from the same table, so a new entry
 * appears there by itself.
 */
import type { Sql } from './db/sql.ts';
import type { Clock } from './clock.ts';
import { MAX_GENERATED, replaceGeneratedCatalog } from './db/large_catalog.ts';
import { Refusal } from './envelope.ts';
import type { MediaSettings } from './media_import/import_stream.ts';
import { MEDIA_COMMANDS } from './media_import/media_commands.ts';
import { Orders } from './store/orders.ts';
import { isSettingKey, SETTING_KEYS, SettingsStore } from './store/settings.ts';
import { UserStore } from './store/users.ts';
import { Catalog } from './store/catalog.ts';
import { WatchHistory } from './store/watch.ts';

/**
 * What a command gets from its caller. The caller opens the database and closes it after the run,
 * so the commands here leave it open.
 */
export interface CommandContext {
  db: Sql;
  now: Clock;
  out: (line: string) => void;
  /** For the commands that make streams with ffmpeg. */
  media?: MediaSettings | undefined;
}

/** Thrown for operator mistakes; the CLI prints the message and exits non-zero. */
export class CommandError extends Error {}

interface Command {
  /**
   * Shown in the help only; the usage errors inside run spell the text out again, so both need
   * changing together.
   */
  usage: string;
  summary: string;
  run(args: string[], ctx: CommandContext): Promise<void>;
}

/**
 * Used by the help text and by the check in orders. The match is exact, so "pending" is refused.
 */
const ORDER_STATUSES = ['Pending', 'Paid', 'Cancelled'];

/**
 * The media commands are spread in last, so one with the same name as an entry above would replace
 * it.
 */
export const COMMANDS: Record<string, Command> = {
  'set-setting': {
    usage: 'set-setting KEY VALUE',
    summary: `change a setting (${SETTING_KEYS.join(', ')})`,
    async run([key, value, ...rest], { db, out }) {
      // A value with spaces has to arrive as one quoted argument; extra words are refused instead
      // of being dropped, so half a value is not stored. An empty value is accepted.
      if (key === undefined || value === undefined || rest.length > 0)
        throw new CommandError('usage: set-setting KEY VALUE');
      if (!isSettingKey(key))
        throw new CommandError(`unknown setting "${key}"; known: ${SETTING_KEYS.join(', ')}`);
      await new SettingsStore(db).set(key, value);
      out(`${key} = ${value}`);
    },
  },
  settings: {
    usage: 'settings',
    summary: 'show every setting',
    async run(_args, { db, out }) {
      for (const [key, value] of Object.entries(await new SettingsStore(db).all()))
        out(`${key} = ${value}`);
    },
  },
  orders: {
    usage: 'orders [STATUS]',
    summary: `list orders (${ORDER_STATUSES.join(', ')}; default Pending)`,
    // The default applies only when no status is given; an empty string is not in the list and
    // gets the usage error.
    async run([status = 'Pending', ...rest], { db, now, out }) {
      if (rest.length > 0 || !ORDER_STATUSES.includes(status))
        throw new CommandError('usage: orders [Pending|Paid|Cancelled]');
      const list = await new Orders(db, now).ordersWithStatus(status);
      if (list.length === 0) out(`no ${status} orders`);
      for (const o of list) {
        out(
          `${o.order_id}  ${o.order_date}  ${o.customer_email}  ${o.package_name}  ${o.total_amount}  ${o.duration} days`,
        );
      }
    },
  },
  'confirm-order': {
    usage: 'confirm-order ORDER_ID',
    summary: 'mark a pending order paid and start its subscription',
    async run([orderId, ...rest], { db, now, out }) {
      if (orderId === undefined || rest.length > 0)
        throw new CommandError('usage: confirm-order ORDER_ID');
      try {
        // Blanks around a pasted order id are cut before the lookup.
        const s = await new Orders(db, now).confirm(orderId.trim());
        out(
          `order ${s.order_id} paid; subscription ${s.subscription_id} for ${s.customer_email} active until ${s.end_date}`,
        );
      } catch (error) {
        // A Refusal, such as the store's answer to an order it will not confirm, becomes a
        // CommandError so the CLI prints its message. Other errors pass through unchanged and keep
        // their stack.
        if (error instanceof Refusal) throw new CommandError(error.message);
        throw error;
      }
    },
  },
  activity: {
    usage: 'activity EMAIL',
    summary: "print a viewer's watch history and watch events as JSON, newest last",
    async run([email, ...rest], { db, now, out }) {
      if (email === undefined || rest.length > 0) throw new CommandError('usage: activity EMAIL');
      const user = await new UserStore(db).byEmail(email);
      if (!user) throw new CommandError(`no account for ${email}`);
      out(
        JSON.stringify(
          {
            email: user.email,
            user_id: user.id,
            ...(await new WatchHistory(db, new Catalog(db, now), now).activity(user.id)),
          },
          null,
          2,
        ),
      );
    },
  },
  'seed-large': {
    usage: 'seed-large COUNT',
    summary: 'replace the generated titles with COUNT new ones (0 removes them)',
    async run([count, ...rest], { db, out }) {
      // Digits only, so "-5", "1.5" and "1e3" are refused before Number sees them. Six digits
      // allow up to 999999, and the next check applies the real limit.
      if (count === undefined || rest.length > 0 || !/^[0-9]{1,6}$/.test(count))
        throw new CommandError('usage: seed-large COUNT (a whole number, 5000 for example)');
      if (Number(count) > MAX_GENERATED)
        throw new CommandError(`COUNT must be at most ${MAX_GENERATED}`);
      // A monotonic timer, so a change of the system clock during the run does not distort the
      // figure.
      const started = performance.now();
      const made = await replaceGeneratedCatalog(db, Number(count));
      const ms = Math.round(performance.now() - started);
      out(
        `${made.movies + made.series} generated titles (${made.movies} movies, ${made.series} series) in ${ms} ms; the catalog now holds ${made.totalTitles} titles`,
      );
    },
  },
  ...MEDIA_COMMANDS,
};

export function helpText(): string {
  const lines = ['usage: npm run service -- <command> [arguments]', '', 'commands:'];
  // Written by hand because migrate is not in the table: the CLI handles it before opening the
  // database and does not pass it to runCommand.
  lines.push(`  ${'migrate'.padEnd(28)} bring the database's schema up to date, nothing else`);
  for (const command of Object.values(COMMANDS))
    lines.push(`  ${command.usage.padEnd(41)} ${command.summary}`);
  return lines.join('\n');
}

export async function runCommand(argv: string[], ctx: CommandContext): Promise<void> {
  const [name, ...args] = argv;
  // Asking for help, or giving no command, is a normal result and goes to out. An unknown name
  // gets the same text inside an error, so the CLI exits non-zero.
  if (name === undefined || name === 'help' || name === '--help') {
    ctx.out(helpText());
    return;
  }
  const command = COMMANDS[name];
  if (!command) throw new CommandError(`unknown command "${name}"\n\n${helpText()}`);
  await command.run(args, ctx);
}
