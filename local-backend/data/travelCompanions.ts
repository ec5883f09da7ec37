// Saved travel companions of the seeded members, as the auth service lists them.

export interface TravelCompanionRecord {
  title: string;
  family_name: string;
  given_name: string;
  /** "YYYY-MM-DD" */
  birthdate: string;
  /**
   * Null, not left out, when there is none, as for the child in the list below.
   */
  email: string | null;
  phone: string | null;
}

const COMPANIONS: Readonly<Record<string, readonly TravelCompanionRecord[]>> = {
  M1000001: [
    { title: 'MS', family_name: 'CHAN', given_name: 'MEI', birthdate: '1992-08-09', email: 'chan.mei@example.com', phone: '+85298765432' },
    { title: 'MASTER', family_name: 'CHAN', given_name: 'SIU MING', birthdate: '2018-02-14', email: null, phone: null },
    { title: 'MR', family_name: 'WONG', given_name: 'KA LOK', birthdate: '1988-12-01', email: 'wong.kalok@example.com', phone: '+85261234567' },
  ],
  M1000002: [],
};

/**
 * An unknown member gets an empty list, just like one who saved nobody. The array is a fresh copy,
 * so sorting or adding to it leaves the seeded list alone, but the records in it are shared.
 */
export const travelCompanionsOf = (memberId: string): TravelCompanionRecord[] => [...(COMPANIONS[memberId] ?? [])];
