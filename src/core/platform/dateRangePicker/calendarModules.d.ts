// Types of the calendar's modules imported one by one (the packages type only their index).
declare module 'react-native-paper-dates/lib/module/Date/DatePickerModal' {
  import { DatePickerModal } from 'react-native-paper-dates';
  export default DatePickerModal;
}
declare module 'react-native-paper-dates/lib/module/translations/en' {
  import { en } from 'react-native-paper-dates';
  export default en;
}
declare module 'react-native-paper-dates/lib/module/translations/utils' {
  export { registerTranslation } from 'react-native-paper-dates';
}
declare module 'react-native-paper/lib/module/styles/themes/v3/LightTheme' {
  export { MD3LightTheme } from 'react-native-paper';
}
