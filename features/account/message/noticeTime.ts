import dayjs from 'dayjs';

// The service's "YYYY-MM-DD HH:mm:ss", in local time.
const SERVICE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/;

// Read by hand: the engines' own parsing of such texts differs between Hermes, JSC and browsers.
function readTime(text: unknown): dayjs.Dayjs | null {
  if (typeof text !== 'string') return null;
  const m = SERVICE_TIME.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h, mi, s = '0'] = m;
  const date = new Date(+y, +mo - 1, +d, +h, +mi, +s);
  return date.getMonth() === +mo - 1 ? dayjs(date) : null;
}

// When a notice was sent, said relative to the device's current day; an unreadable time
// shows as nothing.
export function noticeTime(sentAt: unknown, now: Date = new Date()): string {
  const sent = readTime(sentAt);
  if (!sent) return '';
  const today = dayjs(now);
  const time = sent.format('HH:mm');
  if (sent.isSame(today, 'day')) return `今天 ${time}`;
  if (sent.isSame(today.subtract(1, 'day'), 'day')) return `昨天  ${time}`;
  if (sent.isSame(today.add(1, 'day'), 'day')) return `明天 ${time}`;
  return sent.format('MM月DD日 HH:mm');
}
