/** A tap on Android moves no focus; the web's half makes its taps do the same. */
export const tapLeavesFocus = {};
