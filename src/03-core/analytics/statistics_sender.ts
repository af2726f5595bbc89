// How the "/event/init" statistics and the view and click logs reach the portal. The core cannot call
// the HTTP client (it sits above the core), so the API layer hands its sender in at start-up.

interface StatisticsSender {
  /** GET "/event/init" with the event's query. */
  sendEvent(query: Map<string, unknown>): Promise<unknown>;
  /** POST "/index/logdata" with the log as JSON text. */
  sendLog(body: Map<string, unknown>): Promise<unknown>;
}

let sender: StatisticsSender | undefined;

export const setStatisticsSender = (next: StatisticsSender) => {
  sender = next;
};

/** The sender handed in at start-up; a statistic sent before it fails like any unsent request. */
export const statisticsSender = (): StatisticsSender => {
  if (!sender) throw new Error('no statistics sender set up');
  return sender;
};
