/**
 * The web payment pages the client opens in a browser tab ("UniPinBefore" on /api.php, and the
 * first top-up's /interface/pay/index.php). No payment is made: the page says so and offers one
 * button that completes the order, as a payment provider's return would. Opening the page opens an
 * order; an order is credited once, however often its page is sent again.
 */
import { md5Hex } from '../keys';
import type { Session } from '../sessions';
import { amountOf } from './fields';
import { creditPurchase } from './handlers/money';
import type { HandlerContext } from './handlers/types';

export const PAY_PAGE_PATH = '/interface/pay/index.php';
export const PAY_PAGE_ACTION = 'UniPinBefore';

export interface PayPageRequest {
  method: string;
  /** First value of each query parameter, decoded. */
  values: ReadonlyMap<string, string | null>;
  body: Uint8Array;
}

export interface PayPageAnswer {
  status: number;
  html: string;
  /** What happened, for the request log. */
  note: string;
}

interface Order {
  uid: number;
  price: number;
}

export function isPayPage(path: string, action: string | null): boolean {
  return path === PAY_PAGE_PATH || (path === '/api.php' && action === PAY_PAGE_ACTION);
}

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(status: number, title: string, lines: string[], form = ''): PayPageAnswer {
  const body = lines.map((l) => `<p>${escapeHtml(l)}</p>`).join('\n');
  const html = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title></head>
<body style="font-family: sans-serif; max-width: 32em; margin: 2em auto; padding: 0 1em">
<h1>${escapeHtml(title)}</h1>
${body}
${form}
</body></html>
`;
  return { status, html, note: title };
}

export class PayPages {
  private readonly orders = new Map<string, Order>();
  private opened = 0;

  /** The page for one request; the caller has recognised the path with `isPayPage`. */
  answer(req: PayPageRequest, ctx: HandlerContext): PayPageAnswer {
    const skey = req.values.get('skey') ?? '';
    const session = skey ? ctx.sessions.bySkey(skey) : undefined;
    const uid = Number(req.values.get('uid') ?? '');
    if (!session || session.uid !== uid || req.values.get('sign') !== md5Hex(`action=Payment&skey=${skey}`)) {
      return page(403, 'Payment refused', [
        'The payment link is not signed for a logged-in player. Open it from the shop again.',
      ]);
    }
    if (req.method === 'POST') {
      return this.complete(new URLSearchParams(Buffer.from(req.body).toString('utf8')), session, ctx);
    }
    const price = amountOf(req.values.get('PayRmb'));
    if (price === null) {
      return page(400, 'Payment refused', ['The payment link names no price.']);
    }
    // Unique across restarts, since completed orders are kept with the account.
    const order = `web-${ctx.now()}-${++this.opened}`;
    this.orders.set(order, { uid, price });
    const form = `<form method="post"><input type="hidden" name="order" value="${escapeHtml(order)}"><button type="submit">Complete the purchase</button></form>`;
    return page(
      200,
      'Simulated payment',
      [
        `Price: ${price}. Order ${order}.`,
        'This is the local stand-in server: no money is taken. Completing the purchase credits its goods to your account, as a real payment would.',
      ],
      form,
    );
  }

  private complete(form: URLSearchParams, session: Session, ctx: HandlerContext): PayPageAnswer {
    const id = form.get('order') ?? '';
    const order = this.orders.get(id);
    if (!order || order.uid !== session.uid) {
      return page(404, 'Unknown order', [
        'This order is not open here (the server may have restarted). Open the payment from the shop again.',
      ]);
    }
    const profile = ctx.accounts.profileForSession(session);
    if (profile.paid.includes(id)) {
      return page(200, 'Purchase already completed', [`Order ${id} was paid before; nothing more is credited.`]);
    }
    const coins = creditPurchase(ctx, profile, order.price);
    if (coins === null) return page(400, 'Payment refused', [`Order ${id}: its price cannot be credited.`]);
    profile.paid.push(id);
    ctx.accounts.profileChanged();
    return page(200, 'Purchase completed', [
      `Order ${id}: ${coins} coins credited. You can close this tab and go back to the game.`,
    ]);
  }
}
