/*
 * Checks the rules of the add-car form and of the cars page on their models, without drawing a
 * page. The form's part covers the input check, the opening and closing of the two panels and the
 * request that is sent. The cars page's part covers whether an account counts as having a car and
 * when a deletion makes the page ask again. Server replies come from the test bed, which also
 * records the requests and is closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { envelopeReply } from '../../testing/test-apis';
import { CarBrand } from '../../kovra/widgets/car-brand';
import { bindCarProblemOf, CarAddCarModel } from './car-add-car-model';
import { CarHomepageModel } from './car-homepage-model';
import { closePersonalCentreTestBed, personalCentreTestBed } from '../../testing/personal-centre-test-kit';

afterEach(closePersonalCentreTestBed);

const byd = CarBrand.of('比亚迪')!;

describe('adding a car', () => {
  // The rows follow the order of the check: a missing brand is reported before a missing plate,
  // and the length is looked at last. The Chinese character counts as one, so `京A1234` has 6
  // characters and is refused, while 7 and 8 pass.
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
    const model = new CarAddCarModel();
    model.toggleBrandPanel();
    model.onBrandUpdated(byd);
    expect([model.brand, model.brandExpanded]).toEqual([byd, false]);
    model.toggleBrandPanel();
    // Looks the brand up a second time: choosing the same name again must keep the choice and
    // still close the panel.
    model.onBrandUpdated(CarBrand.of('比亚迪')!);
    expect([model.brand?.name, model.brandExpanded]).toEqual(['比亚迪', false]);

    model.togglePlatePanel();
    // Seven characters are enough to submit but leave the panel open; the eighth, added below,
    // closes it.
    model.onPlateNumberUpdated('京AD1234');
    expect(model.plateNumberExpanded).toBe(true);
    model.onPlateNumberUpdated('京AD12345');
    expect(model.plateNumberExpanded).toBe(false);
    model.onPlateNumberUpdated(undefined);
    expect(model.hasPlateNumber).toBe(false);
  });

  it('sends the plate and the brand by its Chinese name', async () => {
    const bed = await personalCentreTestBed();
    await new CarAddCarModel().bindCar(bed.context, byd, '京AD12345');
    expect(bed.paths()).toEqual(['car/bindCar.htm']);
    expect(bed.ownQuery()).toEqual({ platenum: '京AD12345', carbrand: '比亚迪' });
  });
});

describe('the cars page', () => {
  // A failed query counts as having no car, just like an empty list, so the add button remains
  // available.
  it.each([
    ['a bound car', () => envelopeReply(0, 'ok', [{ platenum: '京AD12345', carbrand: '比亚迪' }]), true],
    ['no car', () => envelopeReply(0, 'ok', []), false],
    ['a failed query', () => envelopeReply(1, '查询失败'), false],
  ])('%s: hasCar %s', async (_, handler, hasCar) => {
    const bed = await personalCentreTestBed(handler);
    await expect(new CarHomepageModel().hasCar(bed.context)).resolves.toBe(hasCar);
  });

  it('asks again after a successful deletion only', async () => {
    let refuse = true;
    const bed = await personalCentreTestBed(() => (refuse ? envelopeReply(1, '删除失败') : envelopeReply(0, 'ok')));
    const model = new CarHomepageModel();
    await model.deleteCar(bed.context);
    // The version stands for the notifications sent: the refused deletion leaves it at 0, and the
    // successful one below raises it to 1.
    expect(model.version).toBe(0);
    refuse = false;
    await model.deleteCar(bed.context);
    expect(model.version).toBe(1);
    expect(bed.ownQuery()).toEqual({});
    expect(bed.alerts).toEqual([]);
  });
});
