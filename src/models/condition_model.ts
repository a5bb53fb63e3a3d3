/** One line of a choice list. */
export class ConditionModel {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly isSelected: boolean,
  ) {}
}
