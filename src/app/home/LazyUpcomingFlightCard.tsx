import { useEffect, useState, type ComponentProps, type ComponentType } from 'react';

import { loadScreenHub } from '../navigation/screenHubLoader';
import type UpcomingFlightCard from './UpcomingFlightCard';

type Props = ComponentProps<typeof UpcomingFlightCard>;

let loaded: ComponentType<Props> | undefined;

/**
 * The next flight's card, loaded with the screens' hub: it reads the journey through the
 * validator, and it is drawn only once Home's trips have come, never on Home's first
 * frame. Nothing shows until it has come (nor if it cannot load: the rest of Home stays).
 */
export default function LazyUpcomingFlightCard(props: Props) {
  const [Card, setCard] = useState<ComponentType<Props> | undefined>(() => loaded);
  useEffect(() => {
    if (Card) return undefined;
    let live = true;
    loadScreenHub()
      .then((hub) => hub.loadUpcomingFlightCard())
      .then(
        (module) => {
          loaded = module.default;
          if (live) setCard(() => module.default);
        },
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, [Card]);
  return Card ? <Card {...props} /> : null;
}
