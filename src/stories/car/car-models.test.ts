import { afterEach, describe, expect, it } from 'vitest';
import { createTestContext } from '../../toolkit';
import { envelopeReply } from '../../testing/test-apis';
import { CarBrand } from '../../kovra/widgets/car-brand';
import { bindCarProblemOf, CarAddCarModel } from './car-add-car-model';
import { CarHomepageModel } from './car-homepage-model';
import { closePersonalCentreTestBed, personalCentreTestBed } from '../../testing/personal-centre-test-kit';
import { settle } from '../../testing/settle';

afterEach(closePersonalCentreTestBed);

const byd = CarBrand.of('比亚迪')!;

describe('adding a car', () => {
  it.each([
    ['nothing chosen', undefined, undefined, '请选择品牌车型'],
    ['no plate', byd, undefined, '请输入车牌号'],
    ['6 characters', byd, '京A1234', '请输入完整的车牌号'],
    ['7 characters', byd, '京A12345', undefined],
    ['8 characters', byd, '京AD12345', undefined],
  ])('%s', (_, brand, plate, problem) => {
    expect(bindCarProblemOf(brand, plate)).toBe(problem);
  });

  it('keeps a brand chosen again and closes its panel; a full plate closes the plate panel', () => {
    const model = new CarAddCarModel(createTestContext());
    model.toggleBrandPanel();
    model.onBrandUpdated(byd);
    expect([model.brand, model.brandExpanded]).toEqual([byd, false]);
    model.toggleBrandPanel();
    model.onBrandUpdated(CarBrand.of('比亚迪')!);
    expect([model.brand?.name, model.brandExpanded]).toEqual(['比亚迪', false]);

    model.togglePlatePanel();
    model.onPlateNumberUpdated('京AD1234');
    expect(model.plateNumberExpanded).toBe(true);
    model.onPlateNumberUpdated('京AD12345');
    expect(model.plateNumberExpanded).toBe(false);
    model.onPlateNumberUpdated(undefined);
    expect(model.hasPlateNumber).toBe(false);
  });

  it('sends the plate and the brand by its Chinese name', async () => {
    const bed = await personalCentreTestBed();
    await new CarAddCarModel(bed.context).bindCar(byd, '京AD12345');
    expect(bed.paths()).toEqual(['car/bindCar.htm']);
    expect(bed.ownQuery()).toEqual({ platenum: '京AD12345', carbrand: '比亚迪' });
  });
});

describe('the cars page', () => {
  it.each([
    ['a bound car', () => envelopeReply(0, 'ok', [{ platenum: '京AD12345', carbrand: '比亚迪' }]), true],
    ['no car', () => envelopeReply(0, 'ok', []), false],
    ['a failed query', () => envelopeReply(1, '查询失败'), false],
  ])('%s: hasCar %s', async (_, handler, hasCar) => {
    const bed = await personalCentreTestBed(handler);
    await expect(new CarHomepageModel(bed.context).hasCar()).resolves.toBe(hasCar);
  });

  it('asks only once the page has opened, and again for the list and the button after a successful deletion only', async () => {
    let refuse = true;
    const bed = await personalCentreTestBed((request) => {
      if (request.url.includes('queryBindCarinfo')) return envelopeReply(0, 'ok', []);
      return refuse ? envelopeReply(1, '删除失败') : envelopeReply(0, 'ok');
    });
    const model = new CarHomepageModel(bed.context);
    expect(bed.paths()).toEqual([]);
    await Promise.all([model.carList.start(), model.carBound.start()]);
    await model.deleteCar();
    expect(bed.paths()).toHaveLength(3);
    refuse = false;
    await model.deleteCar();
    await settle();
    expect(bed.paths()).toEqual(['car/queryBindCarinfo.htm', 'car/queryBindCarinfo.htm', 'car/deleteEvInfo.htm', 'car/deleteEvInfo.htm', 'car/queryBindCarinfo.htm', 'car/queryBindCarinfo.htm']);
    expect(bed.ownQuery(3)).toEqual({});
    expect(bed.alerts).toEqual([]);
  });
});
