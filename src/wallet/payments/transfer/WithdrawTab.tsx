// The "Withdraw" tab's body: the withdrawal wizard, embedded (a fresh wizard each time the tab opens).
import { ZovuZizuTransferScreen } from '../ZovuZizuTransferScreen';

export function WithdrawTab({ onMoneyMoved }: { onMoneyMoved?: () => void }) {
  return <ZovuZizuTransferScreen embedded onMoneyMoved={onMoneyMoved} />;
}
