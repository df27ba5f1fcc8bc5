/*
 * Exercises the feedback form by calling the page's methods and answering its requests by hand.
 * setUp() provides the user, the loader and the error handler as plain mocks and fakes the
 * platform, then returns the page with two readers that wait for rendering. The cases follow a
 * message through prefilling, validation, a successful send and a failed one with a retry.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { ActiveUserService } from '../../account/data/active-user.service';
import { LoaderService } from '../../shell/ui/loader.service';
import { FeedbackPage } from './feedback.page';

describe('FeedbackPage', () => {
  let handleError: ReturnType<typeof vi.fn>;
  let loader: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };

  // The user is any object, so {} stands for a guest with no Id. The loader and error handler
  // mocks are made anew for each call, which keeps their call counts separate.
  function setUp(user: object, platforms = ['desktop']) {
    loader = { show: vi.fn(), hide: vi.fn() };
    handleError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: LoaderService, useValue: loader },
        { provide: ActiveUserService, useValue: { user } },
        { provide: ErrorHandler, useValue: { handleError } },
      ],
    });
    const platform = TestBed.inject(Platform);
    // Both spies must be in place before the component is created, since the page asks
    // is('desktop') while its fields are initialised.
    vi.spyOn(platform, 'is').mockImplementation((kind) => platforms.includes(kind));
    vi.spyOn(platform, 'platforms').mockReturnValue(platforms as ReturnType<Platform['platforms']>);
    const fixture = TestBed.createComponent(FeedbackPage);
    const element = fixture.nativeElement as HTMLElement;
    return {
      page: fixture.componentInstance,
      http: TestBed.inject(HttpTestingController),
      // Waits for rendering first, because the messages appear in the DOM only after the submit
      // has been followed by a check.
      errors: async () => {
        await fixture.whenStable();
        return [...element.querySelectorAll('.feedback-error')].map((p) => p.textContent?.trim());
      },
      text: async () => {
        await fixture.whenStable();
        return element.textContent ?? '';
      },
    };
  }

  // The second case shows that a name is filled in only when both parts exist: a last name alone
  // leaves Name empty, though the address is still used.
  it.each([
    [
      'a user with both names',
      { Id: 7, FirstName: 'Sam', LastName: 'Smoker', Email: 's@x.test' },
      'Sam Smoker',
      's@x.test',
    ],
    [
      'a user without a first name',
      { Id: 7, LastName: 'Smoker', Email: 's@x.test' },
      '',
      's@x.test',
    ],
    ['a guest', {}, '', ''],
  ])('prefills the form of %s', (_case, user, Name, Email) => {
    const { page } = setUp(user);
    expect(page.form.getRawValue()).toEqual({ Name, Email, Subject: '', Text: '' });
  });

  // An empty address reports only the missing value, as Angular's email validator accepts an empty
  // string. 'abc' passes the required check and fails the email one, giving a single message.
  it.each([
    ['', '', ['Field is required', 'Field is required']],
    ['abc', 'Hello', ['Invalid Email']],
  ])('an invalid form (%j, %j) shows %j and sends nothing', async (Email, Text, shown) => {
    const { page, http, errors } = setUp({});
    page.form.patchValue({ Email, Text });
    page.submit();
    expect(await errors()).toEqual(shown);
    // Fails if any request is still open, which proves that the invalid form sent nothing.
    http.verify();
  });

  it('sends the form once while a send runs, then thanks the user', async () => {
    const { page, http, text } = setUp({
      Id: 7,
      FirstName: 'Sam',
      LastName: 'Smoker',
      Email: 's@x.test',
    });
    page.form.patchValue({ Text: 'Great app' });
    page.submit();
    // Comes while the first request is unanswered. expectOne below would fail on two matching
    // requests, so it also proves that this press was ignored.
    page.submit();
    const request = http.expectOne({ method: 'POST', url: 'feedback' });
    expect(request.request.body).toEqual({
      Name: 'Sam Smoker',
      Email: 's@x.test',
      Subject: '',
      Text: 'Great app',
      Platform: 'desktop',
      AppVersion: '37.4.8',
    });
    request.flush({});
    expect(loader.hide).toHaveBeenCalledTimes(1);
    expect(await text()).toContain('Thank you for your feedback!');
  });

  it('keeps the values after a failed send, and a second press sends again', async () => {
    const { page, http, text } = setUp({}, ['android', 'capacitor', 'mobile']);
    page.form.patchValue({ Email: 'a@b.test', Text: 'x' });
    page.submit();
    // Answering with status 500 takes the error path; the form, the error handler and the missing
    // thank-you text are then checked in turn.
    http.expectOne('feedback').flush(null, { status: 500, statusText: 'Error' });
    expect(page.form.getRawValue().Text).toBe('x');
    expect(handleError).toHaveBeenCalledWith(expect.objectContaining({ status: 500 }));
    expect(await text()).not.toContain('Thank you');
    // Works only because the failed send cleared the sending flag; otherwise this press would
    // return early and expectOne would find no request.
    page.submit();
    expect(http.expectOne('feedback').request.body.Platform).toBe('android,capacitor,mobile');
  });
});
