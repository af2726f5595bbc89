/** The root of every data source: it owns resources that its page releases when it closes. */
export abstract class BlocBase {
  abstract dispose(): void;
}
