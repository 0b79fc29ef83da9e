// Account paths: sign-in, the profile and its device binding, registration with the province list,
// and the profile screen's dashboard.
import type { FastifyPluginAsync } from 'fastify';

import { requireStudent, studentOf } from '../../lib/auth';
import { bodyRecord, refuse } from '../../lib/http';
import { FieldErrors, inputText, isEmail, requiredText } from '../../lib/validation';
import { provinces } from '../../seed/provinces';
import { tokenValiditySeconds } from './state';

const credentialsRefused = 'These credentials do not match our records.';

export const authRoutes: FastifyPluginAsync = async (app) => {
  const { accounts, bookings, classroom } = app.world.subjects;

  app.post('/api/v1/login', async (request, reply) => {
    const body = bodyRecord(request.body);
    const errors = new FieldErrors();
    const email = requiredText(body, 'email', errors);
    const password = requiredText(body, 'password', errors, false);
    if (errors.failed || email === null || password === null) return errors.refuse(reply);
    const account = await accounts.checkCredentials(email, password);
    if (!account) return refuse(reply, 422, credentialsRefused);
    accounts.signedIn(account);
    return {
      access_token: accounts.issueToken(account),
      token_type: 'bearer',
      token_validity: tokenValiditySeconds,
    };
  });

  app.get('/api/v1/profile', { preHandler: requireStudent }, async (request) => {
    return studentOf(request).profile;
  });

  app.patch('/api/v1/profile', { preHandler: requireStudent }, async (request, reply) => {
    const account = studentOf(request);
    const body = bodyRecord(request.body);
    const errors = new FieldErrors();
    const deviceInfo = requiredText(body, 'device_info', errors);
    if (deviceInfo !== null && deviceInfo.length > 255) {
      errors.add('device_info', 'The device info field must not be greater than 255 characters.');
    }
    if (errors.failed || deviceInfo === null) return errors.refuse(reply);
    accounts.bindDevice(account, deviceInfo);
    return account.profile;
  });

  app.post('/api/v1/register', async (request, reply) => {
    const body = bodyRecord(request.body);
    const errors = new FieldErrors();
    const name = requiredText(body, 'name', errors);
    const email = requiredText(body, 'email', errors);
    const password = requiredText(body, 'password', errors, false);
    requiredText(body, 'password_confirmation', errors, false);
    const contact = requiredText(body, 'contact', errors);
    const district = requiredText(body, 'district', errors);
    const provience = requiredText(body, 'provience', errors);
    const interests = requiredText(body, 'interests', errors);

    if (name !== null && name.length > 255) {
      errors.add('name', 'The name field must not be greater than 255 characters.');
    }
    if (email !== null) {
      if (!isEmail(email) || email.length > 255) {
        errors.add('email', 'The email field must be a valid email address.');
      } else if (accounts.findByEmail(email)) {
        errors.add('email', 'The email has already been taken.');
      }
    }
    if (password !== null && inputText(body, 'password_confirmation', false) !== password) {
      errors.add('password', 'The password field confirmation does not match.');
    }
    if (
      errors.failed ||
      name === null ||
      email === null ||
      password === null ||
      contact === null ||
      district === null ||
      provience === null ||
      interests === null
    ) {
      return errors.refuse(reply);
    }

    // A new account is not bound to any device: the first sign-in or a device reset binds it.
    const added = await accounts.register(
      {
        name,
        email,
        contact,
        role: 'student',
        status: 'Active',
        photo: null,
        device_info: null,
        district_city: district,
        provience,
        interests,
      },
      password,
    );
    if (added === 'taken') {
      errors.add('email', 'The email has already been taken.');
      return errors.refuse(reply);
    }
    if (added === 'full') {
      return refuse(
        reply,
        503,
        'The sandbox holds as many registered accounts as it keeps; POST /__sandbox/reset clears them.',
      );
    }
    return reply.code(201).send({ message: 'Registration successful.', user: added.profile });
  });

  app.get('/api/v1/proviences', async () => ({ proviences: provinces }));

  app.get('/api/v1/my/dashboard', { preHandler: requireStudent }, async (request) => {
    const account = studentOf(request);
    const own = bookings.courseBookings.filter((b) => b.account_id === account.profile.id);
    const verified = own.filter((b) => b.status === 'Verified');
    const withClassroom = verified.filter((b) =>
      classroom.rooms.some((room) => room.batch_id === b.batch_id),
    );
    return {
      user: account.profile,
      dashboard: {
        course: {
          approved: verified.length,
          classroom: withClassroom.length,
          pending: own.filter((b) => b.status === 'Unverified').length,
          total: own.length,
        },
      },
    };
  });
};
