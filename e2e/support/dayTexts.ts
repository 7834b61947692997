// How a page shows a day (month 0 to 11), written out by hand for the languages the journeys
// give the browser, so that a journey checks the app's texts rather than repeating its code.
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export const dayTexts = {
  /** en-GB: "10 Jan 2027". */
  british: (year: number, month: number, day: number): string => `${day} ${MONTHS[month]} ${year}`,
  /** en-GB, where space is tight: "10 Jan". */
  britishShort: (month: number, day: number): string => `${day} ${MONTHS[month]}`,
  /** en-US: "Jan 10, 2027". */
  american: (year: number, month: number, day: number): string =>
    `${MONTHS[month]} ${day}, ${year}`,
};
