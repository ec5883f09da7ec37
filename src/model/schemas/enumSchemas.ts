// Schemas of the fixed vocabulary's values, apart from the tables in ../enums.ts.
import * as z from './zod';

import { PassengerType, TripType } from '../enums';

export const tripTypeSchema = z.enum([TripType.ONE_WAY, TripType.ROUND_TRIP, TripType.MULTI_CITY]);

export const passengerTypeSchema = z.enum([PassengerType.ADULT, PassengerType.CHILD, PassengerType.INFANT]);
