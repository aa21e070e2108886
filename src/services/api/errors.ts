// The result codes live in the contract the local back end shares; callers import them here.
export * from '../../contract/errors';

export const TEXT_UNKNOWN_ERROR = 'Lỗi không xác định. Vui lòng thử lại sau!';
export const TEXT_PARAMS_INVALID = 'Vui lòng kiểm tra lại thông tin nhập';
export const TEXT_SERVER_ERROR = 'Lỗi máy chủ nội bộ!';
