// color ships no types; the calls the theme script makes, as Paper makes them.
declare module 'color' {
  type Colour = {
    alpha(value: number): Colour;
    mix(other: Colour, weight: number): Colour;
    rgb(): Colour;
    string(): string;
  };
  function color(text: string): Colour;
  export = color;
}
