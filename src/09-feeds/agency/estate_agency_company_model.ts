// An agency company of the agency list.

import { readValueFields, type ValueFieldTable } from '@/03-core/values/field_table';
import type { LooseMap } from '@/03-core/values/loose';
import { CellBaseModel } from '@/04-model/records/cell_base_model';
import { EstateRouter } from '@/07-navigation/router/estate_router';

/** The answer fields the record reads. */
const ESTATE_AGENCY_COMPANY_MODEL_FIELDS = {
  id: 'text',
  name: 'text',
  child_nums: 'int',
  house_nums: 'int',
  agent_nums: 'int',
  isicon: 'int',
  logo: 'text',
  established_at: 'text',
  tags: 'text',
} as const satisfies ValueFieldTable;

/**
 * Turns one loose answer map into a read-only agency record for the agency list. The fields are
 * read once, through the field table, when fromJson builds the record; the counts text is then
 * derived from them on demand, and a tap opens the agency's detail page by its id.
 */
export class EstateAgencyCompanyModel extends CellBaseModel {
  readonly id: string;
  readonly name: string;
  readonly child_nums: number;
  readonly house_nums: number;
  readonly agent_nums: number;
  readonly isicon: number;
  readonly logo: string;
  readonly established_at: string;
  /** Tag words separated by ",". */
  readonly tags: string;

  private constructor(map: LooseMap) {
    super(map, false);
    // The table decides which keys are read and whether as text or whole number, so a new field
    // needs an entry there besides its property and assignment.
    const fields = readValueFields(map, ESTATE_AGENCY_COMPANY_MODEL_FIELDS);
    this.id = fields.id;
    this.name = fields.name;
    this.child_nums = fields.child_nums;
    this.house_nums = fields.house_nums;
    this.agent_nums = fields.agent_nums;
    this.isicon = fields.isicon;
    this.logo = fields.logo;
    this.established_at = fields.established_at;
    this.tags = fields.tags;
  }

  static fromJson(map: LooseMap): EstateAgencyCompanyModel {
    return new EstateAgencyCompanyModel(map);
  }

  /** "房源 12套  经纪人 3人  分公司 2个"; the branch part only for an agency with branches. */
  get countsText(): string {
    // With child_nums 2 this is "分公司 2个"; with 0 it is empty and the text stops after the agent
    // count.
    const branches = this.child_nums >= 1 ? `分公司 ${this.child_nums}个` : '';
    return `房源 ${this.house_nums}套  经纪人 ${this.agent_nums}人  ${branches}`;
  }

  /**
   * An arrow function field, so this still points to the record when the row passes it on as a
   * bare callback.
   */
  cellOnTap = (): Promise<unknown> => EstateRouter.openAgentCompanyDetailPage(this.id);
}
