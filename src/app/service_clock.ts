const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** The one form of an HTTP date that services send: "Sun, 06 Nov 1994 08:49:37 GMT". */
const HTTP_DATE = /^[A-Z][a-z]{2}, (\d{2}) ([A-Z][a-z]{2}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT$/;

/** The instant (ms since the epoch) an HTTP `Date` header names, or nothing for any other text. */
export function parseHttpDate(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const parts = HTTP_DATE.exec(text.trim());
  if (!parts) return undefined;
  const month = MONTHS.indexOf(parts[2]);
  if (month < 0) return undefined;
  const [day, year, hours, minutes, seconds] = [parts[1], parts[3], parts[4], parts[5], parts[6]].map(Number);
  if (day < 1 || day > 31 || hours > 23 || minutes > 59 || seconds > 60) return undefined;
  return Date.UTC(year, month, day, hours, minutes, seconds);
}

/**
 * The service's clock as the `Date` of its answers tells it, against the phone's clock
 * when each answer arrived. The service stamps an answer before it leaves and cuts the
 * stamp to whole seconds, so the reading never runs ahead of the service's clock: it lags
 * by at most a second and the answer's way back. A phone clock set by hand after the
 * last answer moves the reading by as much, until the next answer.
 */
export class ServiceClock {
  private offsetMs: number | undefined;

  constructor(private readonly phoneNow: () => number = () => Date.now()) {}

  /** Takes the `Date` header of an answer that has just arrived; one that is missing or unreadable changes nothing. */
  observe(dateHeader: unknown): void {
    const serviceMs = parseHttpDate(dateHeader);
    if (serviceMs !== undefined) this.offsetMs = serviceMs - this.phoneNow();
  }

  /** Now on the service's clock, in seconds with their fraction; nothing until an answer has told it. */
  nowSeconds(): number | undefined {
    return this.offsetMs === undefined ? undefined : (this.phoneNow() + this.offsetMs) / 1000;
  }
}
