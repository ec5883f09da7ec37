import { DownArrowIcon } from './flightSelectIcons';

/** The mark of a card that can be chosen. */
export function CardArrow({ testID }: { testID?: string }) {
  return <DownArrowIcon testID={testID} />;
}

/** The arrow needs nothing made ready on a phone. */
export function prepareCardArrow(): void {}
