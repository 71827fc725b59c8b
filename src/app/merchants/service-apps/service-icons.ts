/*
 * Collects the Ionicons drawings that the services screens refer to by name and registers them in
 * one call, which the screens' modules make as they load.
 */
import { addIcons } from 'ionicons';
import {
  add,
  addCircleOutline,
  addOutline,
  arrowForwardOutline,
  arrowUpOutline,
  bicycleOutline,
  bookmark,
  bookmarkOutline,
  calendarOutline,
  checkmarkDoneCircle,
  checkmarkDoneCircleOutline,
  chevronDownOutline,
  chevronUpOutline,
  closeCircle,
  closeOutline,
  cloudUploadOutline,
  informationCircleOutline,
  time,
  timeOutline,
} from 'ionicons/icons';

/** Registers the icons of the services screens (again is harmless). */
export function addServiceIcons(): void {
  // Ionicons also registers camelCase keys in kebab-case, so `timeOutline` answers to
  // 'time-outline'. Tabs need both the filled and the outline drawing.
  addIcons({
    add,
    addCircleOutline,
    addOutline,
    arrowForwardOutline,
    arrowUpOutline,
    bicycleOutline,
    bookmark,
    bookmarkOutline,
    calendarOutline,
    checkmarkDoneCircle,
    checkmarkDoneCircleOutline,
    chevronDownOutline,
    chevronUpOutline,
    closeCircle,
    closeOutline,
    cloudUploadOutline,
    informationCircleOutline,
    time,
    timeOutline,
  });
}
