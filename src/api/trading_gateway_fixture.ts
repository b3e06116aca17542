import { startClientGateway } from '@/utils/http/gateway_fixture';

export type { ReceivedCall as SeenCall } from '@/utils/http/gateway_fixture';

/** The client gateway harness with `loginAs` taking a user id (the trading tests' form). */
export async function startTradingGateway() {
  const gw = await startClientGateway();
  return {
    ...gw,
    async loginAs(userId: string): Promise<void> {
      await gw.loginUser(userId);
    },
  };
}

export type TradingGateway = Awaited<ReturnType<typeof startTradingGateway>>;
