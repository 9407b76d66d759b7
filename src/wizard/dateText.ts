const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The stamp of a new record: the device's calendar day as "Thu Dec 19 2019", without a time. */
export function stampDateText(now: Date): string {
  const day = String(now.getDate()).padStart(2, '0');
  const year = String(now.getFullYear()).padStart(4, '0');
  return `${WEEKDAYS[now.getDay()]} ${MONTHS[now.getMonth()]} ${day} ${year}`;
}

/** When a draft was written, in the device's time: "3 Jan, 10:42". */
export function draftTimeText(at: Date): string {
  const time = `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
  return `${at.getDate()} ${MONTHS[at.getMonth()]}, ${time}`;
}
