// An ad request gate whose consent step has ended with ads allowed, for tests of the ad code behind it.
import { AdRequestGate } from '../ads/AdRequestGate';

export function openAdRequestGate(): AdRequestGate {
  const gate = new AdRequestGate();
  gate.settle({
    outcome: 'notRequired',
    information: { canRequestAds: true, privacyOptionsRequired: false },
  });
  return gate;
}
