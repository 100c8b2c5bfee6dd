// What the two identity pages hand to the complaint form after them.
import type { DetailedComplaint, ServantComplaint } from '../api/complaints/complaints.ts';
import type { InstitutionInputs } from '../institution.ts';

/** The complainant, as the user-details page hands them on. */
export type ComplainantDetails = Pick<
  DetailedComplaint,
  | 'complainantName'
  | 'complainantRegion'
  | 'complainantDistrict'
  | 'complainantWard'
  | 'complainantStreet'
  | 'complainantPhone'
  | 'complainantGender'
  | 'complainantAge'
>;

/** The public servant, as the identity form hands them on with the institution. */
export type ServantProfile = InstitutionInputs &
  Pick<
    ServantComplaint,
    | 'servantName'
    | 'age'
    | 'phone'
    | 'checkNumber'
    | 'post'
    | 'employer'
    | 'gender'
    | 'employeeType'
  >;
