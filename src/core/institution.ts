// The chosen institution as every complaint screen receives it and hands it on unchanged.
export interface InstitutionInputs {
  readonly institutionName: string;
  readonly voteCode: string;
  readonly logoUrl: string;
}

/** How a citizen chose to complain: without a name, or through the signed-in account. */
export type ComplaintWay = 'anonymous' | 'account';
