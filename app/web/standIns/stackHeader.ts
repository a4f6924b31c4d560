// In place of React Navigation's own header and back button (scripts/librarySwaps.js): every
// screen draws the app's TitleBar (`header` in the stack's screen options), and the stack's
// default header, with its search bar, buttons and icons, would load with the first screen unused.
function notInThisBuild(): never {
  throw new Error(
    "React Navigation's default header is not part of this web build: give the screen a `header`",
  );
}

export const Header = notInThisBuild;
export const HeaderBackButton = notInThisBuild;
