/** The fixed list departments: an item's group id names one of them. */
export const KorvidaCategoryMapping = {
  /** Items without a known department. */
  unspecifiedDepartmentId: 12,
  /** The names become the group titles as they stand. */
  departmentsIdToName: new Map<number, string>([
    [0, 'Grøntsager'],
    [1, 'Mejeriprodukter'],
    [2, 'Kød, fisk og pålæg'],
    [3, 'Kolonial og konserves'],
    [4, 'Mel, gryn, ris og pasta'],
    [5, 'Brød, kager og søde sager'],
    [6, 'Frostvarer'],
    [7, 'Rester fra ugen - skal måske ikke købes'],
    [8, 'Det har du måske i forvejen'],
    [9, 'Andet'],
    [10, 'Husholdning'],
    [11, 'Personlig pleje'],
    [12, 'Uspecificerede varer'],
  ]) as ReadonlyMap<number, string>,
};
