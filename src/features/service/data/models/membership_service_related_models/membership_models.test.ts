/*
 * Checks what JSON the membership records accept or reject with TypeCastError, and what entity or
 * JSON they give back. The fixtures supply a partner and a reward page, and the partner helper
 * derives variants of the former, so a case names just the keys it changes or removes.
 */
import { TypeCastError } from '@/core/errors';
import { MembershipRewardMemberStatusEntity } from '@/features/domain/entities/membership_related_collections/membership_entities';
import partnerFixture from '@/features/service/data/fixtures/membership_partner.json';
import rewardListFixture from '@/features/service/data/fixtures/membership_reward_list.json';

import {
  MembershipPartnerModel,
  MembershipPlanModel,
  MembershipRewardListModel,
  MembershipRewardMemberStatusModel,
  MembershipRewardModel,
  MembershipUrlModel,
} from './membership_models';

type Json = Record<string, unknown>;
/**
 * Builds a fresh partner JSON: changes replace whole top-level keys, then the named keys are
 * removed. Removal comes last, so a key given in both ends up absent.
 */
const partner = (changes: Json = {}, drop: string[] = []): Json => {
  // The JSON round trip copies nested objects too, so no case can alter the imported fixture that
  // other cases read.
  const json = { ...(JSON.parse(JSON.stringify(partnerFixture)) as Json), ...changes };
  for (const key of drop) delete json[key];
  return json;
};

describe('membership records', () => {
  it('map a partner with its plan and rewards', () => {
    const entity = MembershipPartnerModel.fromJson(partnerFixture).toEntity();
    expect(entity).toMatchObject({
      partnerId: 'mp-1',
      partnerLink: 'https://partner.example.test/plans',
      cancelPlanLink: 'https://partner.example.test/cancel',
      badge: 'https://cdn.example.test/brevan-badge.png',
    });
    expect(entity.plan).toMatchObject({ planId: 'plan-1', creditLine: 5000, creditUsed: 1250.5, isCreditLimitReach: false });
    expect(entity.plan?.description?.[0]).toMatchObject({ title: 'Credit' });
    expect(entity.rewards?.[0]?.memberStatus).toBeInstanceOf(MembershipRewardMemberStatusEntity);
  });

  it('a partner without partner_url, plan and rewards has an empty link and no plan or rewards', () => {
    const entity = MembershipPartnerModel.fromJson(partner({}, ['partner_url', 'plan', 'rewards'])).toEntity();
    expect(entity.partnerLink).toBe('');
    expect([entity.plan, entity.rewards]).toEqual([undefined, undefined]);
  });

  // Covers three depths: a required key of the partner itself, a required key of the nested plan,
  // and an element of the rewards list. An error in a nested record fails the partner as a whole.
  it.each<[string, Json, string[]]>([
    ['without badge', {}, ['badge']],
    ['with a plan without credit_line', { plan: { plan_id: 'p', name: 'n' } }, []],
    ['with a reward that is not an object', { rewards: [1] }, []],
  ])('a partner %s fails', (_case, changes, drop) => {
    expect(() => MembershipPartnerModel.fromJson(partner(changes, drop))).toThrow(TypeCastError);
  });

  it('one partner without badge fails the whole list', () => {
    const list = [partner(), partner({}, ['badge'])];
    // Nothing in the map catches the error, so the valid first partner is lost too.
    expect(() => list.map((p) => MembershipPartnerModel.fromJson(p))).toThrow(TypeCastError);
  });

  it('partners that differ only in badge are equal records', () => {
    // Plan and rewards are dropped so that the comparison rests on the partner's own plain fields.
    const a = MembershipPartnerModel.fromJson(partner({}, ['plan', 'rewards']));
    expect(a.equals(MembershipPartnerModel.fromJson(partner({ badge: 'other' }, ['plan', 'rewards'])))).toBe(true);
    expect(a.equals(MembershipPartnerModel.fromJson(partner({ name: 'other' }, ['plan', 'rewards'])))).toBe(false);
  });

  it('a reward without status record has none; with an empty object it has one', () => {
    expect(MembershipRewardModel.fromJson({}).toEntity().memberStatus).toBeUndefined();
    expect(MembershipRewardModel.fromJson({ rewards_user_status: {} }).toEntity().memberStatus).toBeInstanceOf(MembershipRewardMemberStatusEntity);
  });

  it('a reward page without pagination reads, rewards in order', () => {
    const json = { data: rewardListFixture.data };
    expect(MembershipRewardListModel.fromJson(json).toEntity().rewards.map((r) => r.rewardId)).toEqual(['rw-1', 'rw-2']);
    expect(() => MembershipRewardListModel.fromJson({})).toThrow(TypeCastError);
  });

  it('a member status with only status writes only status', () => {
    // toEqual passes over undefined keys but not null ones, so this fails if the record starts
    // writing null for absent values.
    expect(MembershipRewardMemberStatusModel.fromJson({ status: 'claimed' }).toJson()).toEqual({ status: 'claimed' });
  });

  it('the plan writes its keys in its own order', () => {
    // Object.keys follows insertion order, so this pins the order of the literal in toJson, where
    // expiring_points and expiration_date come after status.
    expect(Object.keys(MembershipPlanModel.fromJson(partnerFixture.plan).toJson())).toEqual([
      'partner_id',
      'plan_id',
      'name',
      'description',
      'credit_line',
      'credit_used',
      'credit_limit_reach',
      'points',
      'price',
      'renews_at',
      'master_account',
      'status',
      'expiring_points',
      'expiration_date',
    ]);
  });

  it('the registration address may be absent', () => {
    expect(MembershipUrlModel.fromJson({}).toEntity().url).toBeUndefined();
    expect(() => MembershipUrlModel.fromJson({ url: 5 })).toThrow(TypeCastError);
  });
});
