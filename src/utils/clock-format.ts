// The app's clock figures come from the host layer, whose players show the same "mm:ss".
export { twoDigits, formatMinutesSeconds, formatHoursMinutesSeconds } from '@/platform/clock-format'
