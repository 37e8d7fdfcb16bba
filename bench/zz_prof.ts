/*
 * Measures how long 40,000 station connectors take to parse from JSON and to become models in
 * three ways: through the model's own fromJson, through reader helpers called directly, and
 * through one small inline check. The cases run in order as the module loads and share `list`. The
 * parse case has to come first, because it fills the list that the other three map over; before it
 * the list is empty.
 */
import fixture from '../src/features/service/data/fixtures/station.json';
import * as R from '../src/features/service/data/models/json_reader';
import { StationConnectorModel } from '../src/features/station/infrastructure/models/station_model';

const c0 = fixture.connectors[0];
const text = JSON.stringify(Array.from({length: 40000}, (_, i) => ({...c0, name: 'n' + i})));
/**
 * Five untimed runs let the engine warm up and optimise `f`; the next 20 are timed and their mean
 * printed in milliseconds, so 240 ms in total prints 12.00.
 */
function t(name: string, f: () => void) { for (let i=0;i<5;i++) f(); const s=performance.now(); for (let i=0;i<20;i++) f(); console.log(name, ((performance.now()-s)/20).toFixed(2)); }
let list: any[] = [];
t('parse', () => { list = JSON.parse(text); });
t('helpers', () => { list.map(j => StationConnectorModel.fromJson(j)); });
const { readString, readBool, readNum, asJsonObject } = R;
t('local helpers', () => { list.map((v) => { const j = asJsonObject(v); return new StationConnectorModel({
      cpoLocationId: readString(j.cpo_location_id, 'cpo_location_id'),
      cpoEvseId: readString(j.cpo_evse_id, 'cpo_evse_id'),
      evseConnectorId: readString(j.evse_connector_id, 'evse_connector_id'),
      name: readString(j.name, 'name'),
      status: readString(j.status, 'status'),
      isCompatible: readBool(j.is_compatible, 'is_compatible'),
      maxPower: readString(j.max_power, 'max_power'),
      connectorType: readString(j.connector_type, 'connector_type'),
      connectorName: readString(j.connector_name, 'connector_name'),
      pricePerKwh: readNum(j.price_per_kwh, 'price_per_kwh'),
      chargerType: readString(j.charger_type, 'charger_type'),
      isPrivate: readBool(j.is_private, 'is_private'),
      minimumAmount: readNum(j.minimum_amount, 'minimum_amount'),
      connectorImageSrc: readString(j.connector_image_src, 'connector_image_src'),
      chargerImageSrc: readString(j.charger_image_src, 'charger_image_src'),
    }); }); });
/**
 * Checks texts only: the inline case copies booleans and numbers over as they come, so its time
 * includes no check of those four fields.
 */
const s = (v: unknown) => { if (typeof v !== 'string') throw new Error(); return v; };
t('inline', () => { list.map((j) => new StationConnectorModel({
      cpoLocationId: s(j.cpo_location_id),
      cpoEvseId: s(j.cpo_evse_id),
      evseConnectorId: s(j.evse_connector_id),
      name: s(j.name),
      status: s(j.status),
      isCompatible: j.is_compatible,
      maxPower: s(j.max_power),
      connectorType: s(j.connector_type),
      connectorName: s(j.connector_name),
      pricePerKwh: j.price_per_kwh,
      chargerType: s(j.charger_type),
      isPrivate: j.is_private,
      minimumAmount: j.minimum_amount,
      connectorImageSrc: s(j.connector_image_src),
      chargerImageSrc: s(j.charger_image_src),
    })); });
