import { isOk, type HttpResult } from '@/apis/types'

// Progress reports the server has not taken are kept and go again with the next report, or
// when the play page shows again, so a report lost to a bad moment of the network is not lost
// for the lesson. Of one lesson only its latest position is kept (a newer one says more) and
// its end report, which stands however often the lesson is watched again. The page learns of
// every report the server took, so the list shows only what the server has.

export interface ProgressReport {
  key: string
  seconds: number
  /** the report of the lesson's end (its whole length), which marks it finished */
  end: boolean
}

export interface DeliveredReport extends ProgressReport {
  /** rises with every report made, so a late reply of an older one can be told apart */
  seq: number
}

export type SendReport = (key: string, seconds: number) => Promise<HttpResult | undefined>

export interface ProgressOutbox {
  /** Sends the kept reports and this one; resolves true once the server has taken it. */
  send(report: ProgressReport): Promise<boolean>
  /** Sends the kept reports again. */
  flush(): Promise<void>
  /** Hears of every report the server has taken; answers how to stop hearing. */
  onDelivered(listener: (report: DeliveredReport) => void): () => void
  /** What waits to go again, oldest first. */
  kept(): readonly ProgressReport[]
}

export function createProgressOutbox(sendReport: SendReport): ProgressOutbox {
  let seq = 0
  const waiting: DeliveredReport[] = []
  // the newest report made per lesson and kind, so an older one that fails is not kept
  const newest = new Map<string, number>()
  const listeners = new Set<(report: DeliveredReport) => void>()
  const slot = (r: ProgressReport) => `${r.end ? 'end' : 'at'} ${r.key}`

  async function deliver(report: DeliveredReport): Promise<boolean> {
    const taken = await sendReport(report.key, report.seconds).then(
      (reply) => isOk(reply),
      () => false,
    )
    if (taken) listeners.forEach((listener) => listener(report))
    else if (newest.get(slot(report)) === report.seq) waiting.push(report)
    return taken
  }

  function takeWaiting(): DeliveredReport[] {
    return waiting.splice(0)
  }

  return {
    async send(report) {
      const made = { ...report, seq: ++seq }
      newest.set(slot(made), made.seq)
      const earlier = takeWaiting().filter((r) => slot(r) !== slot(made))
      const taken = await Promise.all([...earlier.map(deliver), deliver(made)])
      return taken[taken.length - 1]
    },
    async flush() {
      await Promise.all(takeWaiting().map(deliver))
    },
    onDelivered(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    kept: () => waiting.map(({ key, seconds, end }) => ({ key, seconds, end })),
  }
}
