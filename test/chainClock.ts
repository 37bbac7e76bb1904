// Moves the local chain's clock past the unclaimed-payment limit for backend tests, and waits
// until the server reads the new time (the provider may answer from its block cache a moment
// longer, and quotes signed meanwhile would carry an already expired deadline).
import type { DevServer } from '../server';
import { payBackUnclaimedPayments } from '../server/chain/payback';
import { chainNow } from '../server/chain/payments';

/** Jumps the chain past the payback limit, then sweeps twice (the first may join a running sweep). */
export async function sweepAfterPaybackLimit(server: DevServer): Promise<void> {
  const chain = server.context.chain!;
  const seconds = server.context.settings.unclaimedPaybackMinutes * 60 + 60;
  // from the chain's own time: a chain moved on before is ahead of the wall clock already
  const jumpedTo = (await chainNow(chain)) + seconds;
  await chain.provider.send('evm_increaseTime', [seconds]);
  await chain.provider.send('evm_mine', []);
  while ((await chainNow(chain)) < jumpedTo) await new Promise((resolve) => setTimeout(resolve, 50));
  await payBackUnclaimedPayments(server.context);
  await payBackUnclaimedPayments(server.context);
}
