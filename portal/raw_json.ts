/** A route's answer sent as this JSON text, without the answer envelope (the static files). */
export class RawJson {
  constructor(readonly text: string) {}
}
