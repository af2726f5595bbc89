// An agency company of the agency list.
import type { LooseMap } from '../../core/util/loose';
import { ValueUtil } from '../../core/util/value_util';
import { CellBaseModel } from '../../model/records/cell_base_model';
import { EstateRouter } from '../../navigation/router/estate_router';

const { toStr, toInt } = ValueUtil;

/**
 * One answer row read once into read-only fields. The private constructor leaves fromJson as the
 * way in, so each field has already passed through toStr or toInt when a cell uses it.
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
    this.id = toStr(map.get('id'));
    this.name = toStr(map.get('name'));
    this.child_nums = toInt(map.get('child_nums'));
    this.house_nums = toInt(map.get('house_nums'));
    this.agent_nums = toInt(map.get('agent_nums'));
    this.isicon = toInt(map.get('isicon'));
    this.logo = toStr(map.get('logo'));
    this.established_at = toStr(map.get('established_at'));
    this.tags = toStr(map.get('tags'));
  }

  static fromJson(map: LooseMap): EstateAgencyCompanyModel {
    return new EstateAgencyCompanyModel(map);
  }

  /** "房源 12套  经纪人 3人  分公司 2个"; the branch part only for an agency with branches. */
  get countsText(): string {
    // An agency with child_nums 0 gets an empty part here, so its text ends after the agents: "房源
    // 12套  经纪人 3人" and two spaces.
    const branches = this.child_nums >= 1 ? `分公司 ${this.child_nums}个` : '';
    return `房源 ${this.house_nums}套  经纪人 ${this.agent_nums}人  ${branches}`;
  }

  /**
   * An arrow field keeps its `this` when handed over as a bare tap handler. The promise goes back
   * to the caller, who has to deal with a failed opening.
   */
  cellOnTap = (): Promise<unknown> => EstateRouter.openAgentCompanyDetailPage(this.id);
}
