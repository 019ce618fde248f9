/**
 * A model name cut into the pieces a line may break between: after each "/", "-" and "_", and
 * before each "(", so that "KFR-35GW/BP3DN8Y-PH200(B1)" breaks at its joints, not inside a code.
 */
export function modelPieces(model: string): string[] {
  return model.split(/(?<=[/\-_])|(?=\()/).filter(Boolean)
}
