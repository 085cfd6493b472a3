import { COMMAND_LINE } from '../audit/audit_log';
import { setOrderNotices } from '../domain/order_notice_setting';
import type { ServerContext } from '../server_context';
import { allowOnly, CliError, expectWords, type ParsedArguments } from './argument_parser';

type NoticeCliContext = Pick<ServerContext, 'queries' | 'settings' | 'audit' | 'now'>;

export const ORDER_NOTICES_HELP = `  order-notices                           show whether distributors are told when their order is accepted,
                                          dispatched or rejected
  order-notices on|off                    tell them (the default) or not`;

async function describe(context: NoticeCliContext): Promise<string[]> {
  return [`Order notices to distributors: ${(await context.settings.orderNoticesOn()) ? 'on' : 'off'}`];
}

export async function orderNotices(context: NoticeCliContext, parsed: ParsedArguments): Promise<string[]> {
  allowOnly(parsed, []);
  if (parsed.positionals.length === 1) return describe(context);
  const [, value = ''] = expectWords(parsed, 2, 'order-notices on|off');
  if (value !== 'on' && value !== 'off') throw new CliError('Usage: order-notices on|off');
  await setOrderNotices(context, value === 'on', COMMAND_LINE);
  return describe(context);
}
