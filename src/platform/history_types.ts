import type { StackActionType } from '@react-navigation/native';

/** Hears the back action; returning true consumes it, so nothing else goes back. */
export type BackListener = () => boolean;

export type StackState = {
  readonly index: number;
  readonly routes: readonly {
    readonly key: string;
    readonly name: string;
    readonly params?: object;
  }[];
};

/** The navigation container, as the browser's history follows it. */
export type FollowedStack = {
  getRootState(): StackState | undefined;
  dispatch(action: StackActionType): void;
  addListener(type: 'state', listener: () => void): () => void;
};

/** The address of a stack, from its first route up to `state.index`. */
export type AddressOf = (state: StackState) => string;
