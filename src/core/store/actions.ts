// The store's action types with their payloads, and the one way a screen or
// an action function builds a plain action: `action(type, payload)`. A type
// that no slice declares, or a payload of the wrong shape, fails to compile.
//
// A slice declares its types beside its reducer by declaration merging (the
// action type strings stay exactly as specified; `undefined` when the action
// carries no payload):
//
//   declare module '../core/store/actions' {
//     interface ActionPayloads {
//       LoadingAssetDetail: undefined;
//       AssetDetailInfo: AssetRecord | null | undefined;
//     }
//   }

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ActionPayloads {}

export type ActionType = keyof ActionPayloads;

/** The declared types whose actions may carry no payload (resets, loading marks). */
export type PlainActionType = {
  [T in ActionType]: undefined extends ActionPayloads[T] ? T : never;
}[ActionType];

// A type, not an interface, so that it passes where the store takes any action record.
export type AppAction<T extends ActionType = ActionType> = {
  type: T;
  payload: ActionPayloads[T];
};

type PayloadArgument<T extends ActionType> = undefined extends ActionPayloads[T]
  ? [payload?: ActionPayloads[T]]
  : [payload: ActionPayloads[T]];

/** A plain action of a declared type. */
export function action<T extends ActionType>(
  type: T,
  ...payload: PayloadArgument<T>
): AppAction<T> {
  return { type, payload: payload[0] as ActionPayloads[T] };
}
