/** Money values as the detail screens print them: a currency word, a non-breaking space, the amount. */
import { hasAmount } from '../../host/conditions';
import { formatMoney } from '../../host/format';
import { text } from '../../host/values';

export { hasAmount };

/** The currency word and the amount in `formatMoney` form. */
export const moneyIn = (currency: unknown, amount: unknown): string => `${text(currency)}\u00a0${formatMoney(amount)}`;

/** The renminbi amount when there is one, else the dollar amount, else nothing (the row is left out). */
export function rmbElseUsd(rmb: unknown, usd: unknown): string | null {
  if (hasAmount(rmb)) return moneyIn('RMB', rmb);
  if (hasAmount(usd)) return moneyIn('USD', usd);
  return null;
}
