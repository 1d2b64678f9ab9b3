/*
 * Registers the icons of the exam screens with ionicons, so that templates can refer to them by
 * name. Each icon is imported singly, which lets the bundler leave out the rest of the set.
 */
import { addIcons } from 'ionicons';
import {
  alarmOutline,
  calendarOutline,
  checkmarkCircle,
  chevronForward,
  chevronForwardOutline,
  closeCircleOutline,
  documentTextOutline,
  ellipse,
  helpCircleOutline,
  homeOutline,
  hourglassOutline,
  notificationsOutline,
  personOutline,
  readerOutline,
  searchOutline,
  timeOutline,
  videocamOutline,
  arrowForward,
  chevronBack,
} from 'ionicons/icons';

/** The icons of the exam screens, registered once by whichever screen comes first. */
export function registerExamIcons(): void {
  // The property names become the icon names, and ionicons adds the dashed form, so alarmOutline
  // also answers to 'alarm-outline'. A repeated call sets the same entries again.
  addIcons({
    alarmOutline,
    arrowForward,
    calendarOutline,
    checkmarkCircle,
    chevronBack,
    chevronForward,
    chevronForwardOutline,
    closeCircleOutline,
    documentTextOutline,
    ellipse,
    helpCircleOutline,
    homeOutline,
    hourglassOutline,
    notificationsOutline,
    personOutline,
    readerOutline,
    searchOutline,
    timeOutline,
    videocamOutline,
  });
}
