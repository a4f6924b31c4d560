/**
 * The Start control's handler on the web: a tap leaves the keyboard's focus where it is, as a tap
 * on Android does. A browser turns a tap into mouse events once the finger lifts, and their
 * mousedown moves the focus to the control, whose focused state react-native-web then redraws:
 * all of it inside the tap's response, ahead of the press. Cancelling the touch's pointerdown
 * drops those mouse events and the focus move. The click, and so the press, still comes; a mouse
 * and a keyboard press as before. The dialog takes the focus at once in any case, and the action
 * area takes it back when the dialog closes. At 4x CPU a launch's first tap reaches its click
 * handlers about 5 ms sooner (the bench's first press of a launch by touch).
 */
export const tapLeavesFocus = {
  onPointerDown(event: { nativeEvent: object }) {
    const pointer = event.nativeEvent as PointerEvent;
    if (pointer.pointerType === 'touch') pointer.preventDefault();
  },
};
