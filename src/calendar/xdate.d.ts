// The date library the calendars draw with: only its locale settings are used here.
declare module 'xdate' {
  export interface XDateLocale {
    monthNames: string[];
    monthNamesShort: string[];
    dayNames: string[];
    dayNamesShort: string[];
    today?: string;
    formatAccessibilityLabel?: string;
  }
  const XDate: { defaultLocale: string; locales: Record<string, XDateLocale> };
  export default XDate;
}
