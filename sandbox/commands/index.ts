// The command endpoint: one table of every `cmd` of the app's request envelope, joined from the
// families below. A command is named once, in its family's table, with its open / purchase marks.
import { sha256, type DB } from '../db';
import { accountCommands } from './accounts';
import { prepareQueries, Refusal, text, type AccountRow, type Body, type Command, type CommandTable, type Reply } from './common';
import { fundingCommands } from './funding';
import { recordCommands } from './records';
import { smsCommands } from './sms';
import { vendingCommands } from './vending';

export { Refusal, type Body, type Command, type Reply } from './common';

/** One map of all families; a name in two families is a mistake caught at start-up. */
function join(...tables: CommandTable[]): ReadonlyMap<string, Command> {
  const all = new Map<string, Command>();
  for (const table of tables) {
    for (const [cmd, command] of Object.entries(table)) {
      if (all.has(cmd)) throw new Error(`Command ${cmd} is defined twice`);
      all.set(cmd, command);
    }
  }
  return all;
}

export function createCommands(db: DB) {
  const q = prepareQueries(db);
  const ctx = { db, q };
  const commands = join(
    accountCommands(ctx), vendingCommands(ctx), fundingCommands(ctx), recordCommands(ctx), smsCommands(ctx),
  );

  function authenticate(apiKey: unknown): AccountRow | undefined {
    if (typeof apiKey !== 'string' || apiKey.length === 0 || apiKey.length > 256) return undefined;
    return q.keyAccount.get(sha256(apiKey));
  }

  async function run(command: Command, b: Body): Promise<Reply> {
    if (command.open) return command.handler(b);
    const a = authenticate(b.api_key);
    if (!a) throw new Refusal('Invalid or expired api_key: please log in again');
    return command.handler(a, b);
  }

  /** Answers one envelope; refusals become the command's failure status. */
  async function handle(b: Body): Promise<Reply> {
    const cmd = text(b.cmd) ?? '';
    const command = commands.get(cmd);
    if (!command) return { status: 0, server_message: 'Unknown command' };
    try {
      return await run(command, b);
    } catch (err) {
      if (err instanceof Refusal) {
        return { status: command.purchase ? false : 0, server_message: err.message };
      }
      throw err;
    }
  }

  return { handle, authenticate };
}
