/*
 * Fills the question-and-answer tables of the demo from texts held in constants. seedQa first
 * inserts the fields, then walks QUESTIONS twice and combines each entry with an asker, a drawn
 * consultant, a date counted back from today and a search text, which makes 64 rows from 32
 * entries. The position of an entry matters as much as its text, because ids, askers, dates and
 * the sequence of random draws all follow from it. The constants are only read here; the lasting
 * effect is the rows written to the database.
 */
import type { Db } from '../core/db';
import { SeededRandom } from '../core/random';
import { daysBefore } from './dates';
import { wordText } from './fold';

/**
 * The ids are written by hand because the first element of each QUESTIONS entry refers to them.
 * That element is typed as a plain number, so the compiler does not notice an entry that names a
 * field absent from this list; change both together. With as const the entries are readonly and
 * keep their literal types, so code that imports the list cannot assign to it without a type
 * error.
 */
export const QA_FIELDS = [
  { id: 1, name: 'Lao động - Tiền lương', description: 'Hợp đồng lao động, tiền lương, nghỉ việc' },
  { id: 2, name: 'Đất đai - Nhà ở', description: 'Quyền sử dụng đất, mua bán, xây dựng nhà ở' },
  { id: 3, name: 'Doanh nghiệp', description: 'Thành lập, quản trị và giải thể doanh nghiệp' },
  { id: 4, name: 'Hôn nhân - Gia đình', description: 'Kết hôn, ly hôn, nuôi con' },
  { id: 5, name: 'Thuế - Phí - Lệ phí', description: 'Thuế thu nhập, lệ phí trước bạ, hoá đơn' },
  { id: 6, name: 'Giao thông - Vận tải', description: 'Giấy phép lái xe, đăng ký xe, xử phạt' },
  { id: 7, name: 'Bảo hiểm', description: 'Bảo hiểm xã hội, bảo hiểm y tế, thất nghiệp' },
  { id: 8, name: 'Dân sự - Thừa kế', description: 'Hợp đồng dân sự, di chúc, thừa kế' },
] as const;

/**
 * seedQa draws one of these for each question row, so a name can appear on many rows and nothing
 * ties it to a field of law. Adding, removing or reordering names can change which consultant a
 * given question gets, even though the seed stays the same.
 */
export const CONSULTANTS = [
  'Luật sư Nguyễn Minh Quân (demo)',
  'Chuyên viên pháp lý Trần Thu Lan (demo)',
  'Luật sư Phạm Đức Huy (demo)',
  'Chuyên viên pháp lý Lê Hoài An (demo)',
];

/** [field, title, question, answer paragraphs] — general guidance written for the demo, not legal advice. */
const QUESTIONS: [number, string, string, string[]][] = [
  [
    1,
    'Nghỉ việc không báo trước có phải bồi thường không?',
    'Tôi làm việc theo hợp đồng lao động xác định thời hạn 24 tháng. Nay tôi muốn nghỉ việc ngay mà không báo trước thì có phải bồi thường cho công ty không?',
    [
      'Người lao động có quyền đơn phương chấm dứt hợp đồng lao động nhưng phải báo trước cho người sử dụng lao động theo thời hạn pháp luật quy định, tuỳ loại hợp đồng, trừ một số trường hợp được nghỉ không cần báo trước.',
      'Nếu nghỉ trái pháp luật, người lao động có thể không được trợ cấp thôi việc và phải bồi thường theo quy định. Bạn nên xem lại hợp đồng và nội quy lao động trước khi quyết định.',
    ],
  ],
  [
    1,
    'Công ty chậm trả lương thì xử lý thế nào?',
    'Công ty tôi đã chậm trả lương hai tháng liên tiếp. Tôi cần làm gì để bảo vệ quyền lợi của mình?',
    [
      'Người sử dụng lao động phải trả lương đầy đủ, đúng hạn. Trường hợp trả chậm vì lý do bất khả kháng, thời gian chậm bị giới hạn và người lao động có thể được trả thêm khoản tiền tương ứng với lãi tiền gửi.',
      'Bạn có thể trao đổi với công đoàn cơ sở, gửi đơn đến cơ quan quản lý nhà nước về lao động tại địa phương hoặc yêu cầu hoà giải viên lao động hỗ trợ.',
    ],
  ],
  [
    1,
    'Thời gian thử việc tối đa là bao lâu?',
    'Tôi được nhận vào vị trí nhân viên kế toán. Công ty yêu cầu thử việc 3 tháng có đúng quy định không?',
    [
      'Thời gian thử việc do hai bên thoả thuận nhưng chỉ được thử việc một lần đối với một công việc và không vượt quá thời hạn tối đa theo tính chất, trình độ của công việc.',
      'Bạn nên đối chiếu vị trí công việc với các mức thời hạn luật định; thời gian vượt quá mức cho phép là không phù hợp.',
    ],
  ],
  [
    1,
    'Người lao động được nghỉ phép năm bao nhiêu ngày?',
    'Tôi làm việc đủ 12 tháng tại công ty. Tôi được nghỉ phép năm bao nhiêu ngày và có được hưởng lương không?',
    [
      'Người lao động làm việc đủ 12 tháng cho một người sử dụng lao động được nghỉ hằng năm, hưởng nguyên lương; số ngày nghỉ tăng theo điều kiện làm việc và thâm niên.',
      'Lịch nghỉ do người sử dụng lao động quy định sau khi tham khảo ý kiến người lao động và phải thông báo trước.',
    ],
  ],
  [
    2,
    'Mua đất bằng giấy viết tay có được cấp sổ không?',
    'Gia đình tôi mua một mảnh đất bằng giấy viết tay từ nhiều năm trước. Nay muốn làm giấy chứng nhận thì có được không?',
    [
      'Tuỳ thời điểm chuyển nhượng và tình trạng sử dụng đất, pháp luật có quy định riêng cho việc cấp giấy chứng nhận với trường hợp nhận chuyển nhượng bằng giấy tờ viết tay.',
      'Bạn nên chuẩn bị giấy tờ mua bán, giấy tờ chứng minh việc sử dụng đất ổn định và liên hệ cơ quan đăng ký đất đai nơi có đất để được hướng dẫn cụ thể.',
    ],
  ],
  [
    2,
    'Xây nhà ở nông thôn có cần giấy phép xây dựng?',
    'Tôi định xây nhà hai tầng trên đất ở tại xã. Tôi có cần xin giấy phép xây dựng không?',
    [
      'Một số trường hợp nhà ở riêng lẻ tại nông thôn được miễn giấy phép xây dựng, nhưng không áp dụng cho khu vực đã có quy hoạch được duyệt hoặc khu vực bảo tồn.',
      'Bạn nên hỏi Uỷ ban nhân dân cấp xã về quy hoạch tại vị trí đất trước khi khởi công.',
    ],
  ],
  [
    2,
    'Thủ tục tách thửa đất gồm những bước nào?',
    'Bố mẹ tôi muốn tách một phần thửa đất để tặng cho tôi. Thủ tục tách thửa thực hiện thế nào?',
    [
      'Việc tách thửa phải đáp ứng điều kiện về diện tích tối thiểu và các điều kiện khác do địa phương quy định.',
      'Hồ sơ thường gồm đơn đề nghị tách thửa, giấy chứng nhận đã cấp và hợp đồng tặng cho được công chứng; hồ sơ nộp tại bộ phận một cửa hoặc văn phòng đăng ký đất đai.',
    ],
  ],
  [
    2,
    'Đặt cọc mua nhà rồi bên bán đổi ý thì sao?',
    'Tôi đã đặt cọc 100 triệu đồng để mua nhà nhưng bên bán không muốn bán nữa. Tôi có được đòi lại tiền cọc không?',
    [
      'Theo nguyên tắc của hợp đồng đặt cọc, nếu bên nhận cọc từ chối giao kết hoặc thực hiện hợp đồng thì phải trả lại tài sản đặt cọc và một khoản tiền tương đương, trừ khi có thoả thuận khác.',
      'Bạn nên giữ lại văn bản đặt cọc, chứng từ chuyển tiền và thương lượng trước; nếu không thành, có thể khởi kiện tại toà án.',
    ],
  ],
  [
    3,
    'Thành lập công ty TNHH một thành viên cần những giấy tờ gì?',
    'Tôi muốn thành lập công ty TNHH một thành viên kinh doanh thương mại điện tử. Hồ sơ cần chuẩn bị những gì?',
    [
      'Hồ sơ đăng ký doanh nghiệp gồm giấy đề nghị đăng ký, điều lệ công ty và bản sao giấy tờ pháp lý của chủ sở hữu, cùng các giấy tờ khác tuỳ trường hợp.',
      'Hồ sơ có thể nộp trực tuyến qua cổng thông tin quốc gia về đăng ký doanh nghiệp.',
    ],
  ],
  [
    3,
    'Thay đổi địa chỉ trụ sở công ty có phải thông báo?',
    'Công ty tôi chuyển trụ sở sang quận khác trong cùng thành phố. Công ty cần làm thủ tục gì?',
    [
      'Doanh nghiệp phải đăng ký thay đổi nội dung đăng ký doanh nghiệp với cơ quan đăng ký kinh doanh trong thời hạn luật định kể từ ngày thay đổi.',
      'Ngoài ra cần lưu ý các thủ tục liên quan với cơ quan thuế khi thay đổi địa điểm.',
    ],
  ],
  [
    3,
    'Hộ kinh doanh có bắt buộc chuyển thành doanh nghiệp?',
    'Tôi đang là hộ kinh doanh bán tạp hoá, doanh thu ngày càng tăng. Tôi có bắt buộc phải chuyển thành doanh nghiệp không?',
    [
      'Pháp luật khuyến khích nhưng không bắt buộc mọi hộ kinh doanh chuyển thành doanh nghiệp; một số trường hợp sử dụng nhiều lao động hoặc kinh doanh ở nhiều địa điểm thì phải đăng ký doanh nghiệp.',
      'Bạn nên cân nhắc nghĩa vụ kế toán, thuế và quy mô trước khi chuyển đổi.',
    ],
  ],
  [
    3,
    'Giải thể doanh nghiệp thực hiện thế nào?',
    'Công ty nhỏ của tôi kinh doanh không hiệu quả và muốn giải thể. Trình tự giải thể ra sao?',
    [
      'Doanh nghiệp chỉ được giải thể khi bảo đảm thanh toán hết các khoản nợ và nghĩa vụ tài sản khác.',
      'Trình tự gồm thông qua quyết định giải thể, thông báo cho cơ quan đăng ký kinh doanh và các bên liên quan, thanh lý tài sản, quyết toán thuế rồi nộp hồ sơ giải thể.',
    ],
  ],
  [
    4,
    'Thủ tục đăng ký kết hôn với người nước ngoài',
    'Tôi muốn đăng ký kết hôn với bạn trai quốc tịch Hàn Quốc. Chúng tôi cần chuẩn bị những giấy tờ gì?',
    [
      'Việc đăng ký kết hôn có yếu tố nước ngoài thực hiện tại Uỷ ban nhân dân cấp có thẩm quyền; mỗi bên cần giấy tờ chứng minh tình trạng hôn nhân và giấy xác nhận sức khoẻ theo quy định.',
      'Giấy tờ do nước ngoài cấp thường phải được hợp pháp hoá lãnh sự và dịch sang tiếng Việt.',
    ],
  ],
  [
    4,
    'Ly hôn đơn phương thì con nhỏ ở với ai?',
    'Tôi muốn ly hôn đơn phương, con tôi 2 tuổi. Ai sẽ được nuôi con?',
    [
      'Con dưới 36 tháng tuổi về nguyên tắc được giao cho mẹ trực tiếp nuôi, trừ trường hợp người mẹ không đủ điều kiện hoặc cha mẹ có thoả thuận khác phù hợp với lợi ích của con.',
      'Người không trực tiếp nuôi con có nghĩa vụ cấp dưỡng và có quyền thăm nom con.',
    ],
  ],
  [
    4,
    'Tài sản được tặng riêng trong thời kỳ hôn nhân có phải chia?',
    'Trong thời gian hôn nhân, bố mẹ tôi tặng riêng tôi một căn nhà. Khi ly hôn căn nhà này có bị chia không?',
    [
      'Tài sản được tặng cho riêng trong thời kỳ hôn nhân là tài sản riêng của vợ, chồng, trừ khi đã được nhập vào tài sản chung.',
      'Bạn nên giữ hợp đồng tặng cho và giấy tờ đăng ký đứng tên riêng để chứng minh.',
    ],
  ],
  [
    4,
    'Cấp dưỡng nuôi con sau ly hôn được tính thế nào?',
    'Sau khi ly hôn, chồng cũ của tôi phải cấp dưỡng cho con bao nhiêu mỗi tháng?',
    [
      'Mức cấp dưỡng do các bên thoả thuận căn cứ vào thu nhập, khả năng thực tế của người cấp dưỡng và nhu cầu thiết yếu của con; nếu không thoả thuận được thì yêu cầu toà án giải quyết.',
      'Phương thức cấp dưỡng có thể định kỳ hằng tháng, hằng quý hoặc một lần.',
    ],
  ],
  [
    5,
    'Ai phải quyết toán thuế thu nhập cá nhân?',
    'Năm qua tôi có thu nhập từ hai nơi. Tôi có phải tự quyết toán thuế thu nhập cá nhân không?',
    [
      'Cá nhân có thu nhập từ tiền lương, tiền công từ nhiều nơi thường phải trực tiếp quyết toán nếu có số thuế phải nộp thêm hoặc đề nghị hoàn thuế, trừ một số trường hợp được uỷ quyền.',
      'Bạn có thể quyết toán trực tuyến qua cổng thuế điện tử.',
    ],
  ],
  [
    5,
    'Lệ phí trước bạ khi mua ô tô cũ',
    'Tôi mua lại một chiếc ô tô đã qua sử dụng. Lệ phí trước bạ được tính như thế nào?',
    [
      'Lệ phí trước bạ được tính theo giá tính lệ phí trước bạ và tỷ lệ phần trăm do pháp luật quy định, với xe đã qua sử dụng thì giá tính được xác định theo giá trị còn lại.',
      'Mức cụ thể phụ thuộc loại xe và địa phương đăng ký.',
    ],
  ],
  [
    5,
    'Hộ kinh doanh nộp thuế khoán thế nào?',
    'Tôi mở quán cà phê nhỏ theo hình thức hộ kinh doanh. Tôi sẽ nộp thuế theo phương pháp nào?',
    [
      'Hộ kinh doanh quy mô nhỏ thường nộp thuế theo phương pháp khoán, căn cứ doanh thu khoán do cơ quan thuế xác định; doanh thu dưới ngưỡng chịu thuế thì không phải nộp thuế giá trị gia tăng và thuế thu nhập cá nhân.',
      'Bạn cần kê khai với chi cục thuế quản lý địa bàn.',
    ],
  ],
  [
    5,
    'Xuất hoá đơn điện tử sai thì xử lý ra sao?',
    'Công ty tôi lập hoá đơn điện tử bị sai mã số thuế người mua. Cần xử lý thế nào?',
    [
      'Khi hoá đơn điện tử đã gửi người mua có sai sót, người bán có thể lập hoá đơn điều chỉnh hoặc thay thế tuỳ nội dung sai, kèm thông báo theo mẫu cho cơ quan thuế trong trường hợp luật định.',
      'Cần lưu hồ sơ về việc điều chỉnh để đối chiếu khi quyết toán.',
    ],
  ],
  [
    6,
    'Đổi giấy phép lái xe quá hạn như thế nào?',
    'Giấy phép lái xe hạng B2 của tôi đã hết hạn 4 tháng. Tôi có phải thi lại không?',
    [
      'Tuỳ thời gian quá hạn, người có giấy phép lái xe quá hạn có thể phải sát hạch lại phần lý thuyết hoặc cả lý thuyết và thực hành.',
      'Bạn nên kiểm tra thời hạn quá hạn cụ thể và liên hệ cơ quan quản lý giấy phép lái xe để được hướng dẫn.',
    ],
  ],
  [
    6,
    'Mua xe cũ không sang tên có bị phạt?',
    'Tôi mua xe máy cũ nhưng chưa làm thủ tục sang tên. Tôi có bị phạt không?',
    [
      'Pháp luật quy định thời hạn làm thủ tục đăng ký sang tên sau khi mua bán, tặng cho xe; quá hạn mà không làm thủ tục có thể bị xử phạt.',
      'Bạn nên chuẩn bị giấy tờ mua bán và làm thủ tục tại cơ quan đăng ký xe sớm nhất.',
    ],
  ],
  [
    6,
    'Không mang giấy tờ xe khi tham gia giao thông',
    'Tôi quên mang giấy đăng ký xe khi đi đường. Hình thức xử lý như thế nào?',
    [
      'Người điều khiển phương tiện phải mang theo các giấy tờ theo quy định; nếu không mang có thể bị xử phạt hành chính.',
      'Hiện nay một số giấy tờ có thể xuất trình qua ứng dụng định danh điện tử nếu đã được tích hợp.',
    ],
  ],
  [
    6,
    'Thủ tục đăng ký xe máy mới',
    'Tôi vừa mua xe máy mới tại đại lý. Thủ tục đăng ký biển số thực hiện ở đâu?',
    [
      'Chủ xe kê khai giấy khai đăng ký xe, nộp lệ phí trước bạ và làm thủ tục tại cơ quan đăng ký xe theo phân cấp; nhiều nơi đã cho phép kê khai trực tuyến.',
      'Hồ sơ gồm giấy tờ của chủ xe, chứng từ nguồn gốc và chứng từ lệ phí trước bạ.',
    ],
  ],
  [
    7,
    'Điều kiện hưởng bảo hiểm thất nghiệp',
    'Tôi vừa nghỉ việc sau 3 năm đóng bảo hiểm thất nghiệp. Tôi có được hưởng trợ cấp không?',
    [
      'Người lao động được hưởng trợ cấp thất nghiệp khi đáp ứng các điều kiện về chấm dứt hợp đồng, thời gian đóng bảo hiểm thất nghiệp và nộp hồ sơ đúng thời hạn tại trung tâm dịch vụ việc làm.',
      'Mức hưởng tính theo tỷ lệ của bình quân tiền lương đóng bảo hiểm thất nghiệp và có mức trần.',
    ],
  ],
  [
    7,
    'Rút bảo hiểm xã hội một lần được không?',
    'Tôi đóng bảo hiểm xã hội được 5 năm rồi nghỉ việc. Tôi có thể rút bảo hiểm xã hội một lần không?',
    [
      'Việc hưởng bảo hiểm xã hội một lần chỉ áp dụng cho một số trường hợp luật định; người lao động nên cân nhắc vì bảo lưu thời gian đóng giúp được hưởng lương hưu sau này.',
      'Bạn nên liên hệ cơ quan bảo hiểm xã hội nơi cư trú để được tư vấn theo trường hợp cụ thể.',
    ],
  ],
  [
    7,
    'Khám bệnh trái tuyến có được bảo hiểm y tế chi trả?',
    'Tôi có thẻ bảo hiểm y tế đăng ký ở tỉnh nhưng đi khám tại bệnh viện thành phố. Bảo hiểm có chi trả không?',
    [
      'Mức hưởng khi khám chữa bệnh không đúng nơi đăng ký ban đầu phụ thuộc tuyến bệnh viện và hình thức điều trị (nội trú hay ngoại trú).',
      'Trường hợp cấp cứu được hưởng như đúng tuyến; bạn nên mang theo giấy chuyển tuyến khi có.',
    ],
  ],
  [
    7,
    'Chế độ thai sản cho lao động nam khi vợ sinh con',
    'Vợ tôi vừa sinh con. Tôi đang đóng bảo hiểm xã hội thì có được nghỉ hưởng chế độ thai sản không?',
    [
      'Lao động nam đang đóng bảo hiểm xã hội khi vợ sinh con được nghỉ việc hưởng chế độ thai sản trong số ngày nhất định tuỳ trường hợp sinh thường, sinh mổ hoặc sinh đôi.',
      'Thời gian nghỉ phải trong khoảng thời gian luật định kể từ ngày vợ sinh.',
    ],
  ],
  [
    8,
    'Di chúc viết tay có hiệu lực không?',
    'Ông tôi để lại di chúc viết tay, không công chứng. Di chúc này có hợp pháp không?',
    [
      'Di chúc bằng văn bản không có người làm chứng vẫn có thể hợp pháp nếu người lập tự tay viết và ký vào bản di chúc, đáp ứng điều kiện về năng lực và nội dung không trái pháp luật.',
      'Khi có tranh chấp, toà án sẽ xem xét tính hợp pháp của di chúc.',
    ],
  ],
  [
    8,
    'Chia thừa kế khi không có di chúc',
    'Bố tôi mất không để lại di chúc. Tài sản sẽ được chia như thế nào?',
    [
      'Khi không có di chúc, di sản được chia theo pháp luật cho những người thừa kế theo thứ tự hàng thừa kế; những người cùng hàng được hưởng phần bằng nhau.',
      'Các đồng thừa kế có thể thoả thuận phân chia và công chứng văn bản thoả thuận.',
    ],
  ],
  [
    8,
    'Cho vay tiền không có giấy tờ có đòi được không?',
    'Tôi cho bạn vay 50 triệu đồng chỉ chuyển khoản, không viết giấy. Nay bạn không trả thì có đòi được không?',
    [
      'Hợp đồng vay có thể giao kết bằng lời nói; chứng từ chuyển khoản, tin nhắn hay người làm chứng có thể là chứng cứ chứng minh việc vay.',
      'Bạn nên gửi yêu cầu trả nợ bằng văn bản trước khi khởi kiện tại toà án.',
    ],
  ],
  [
    8,
    'Thời hiệu khởi kiện chia di sản thừa kế',
    'Mẹ tôi mất đã 15 năm, nay anh em mới muốn chia nhà. Còn thời hiệu khởi kiện không?',
    [
      'Pháp luật dân sự quy định thời hiệu yêu cầu chia di sản khác nhau đối với bất động sản và động sản, tính từ thời điểm mở thừa kế.',
      'Bạn nên xác định thời điểm mở thừa kế và loại tài sản để biết thời hiệu còn hay không.',
    ],
  ],
];

/**
 * Askers are taken in turn by position, not drawn. The length matters: the second round moves
 * three places on, and with six names that lands on a different person for the same question. With
 * a length of three or one, both rounds would name the same asker.
 */
const ASKERS = [
  'Chị Hoa (Hà Nội)',
  'Anh Tuấn (Đà Nẵng)',
  'Bạn Minh (TP. Hồ Chí Minh)',
  'Chị Lan (Hải Phòng)',
  'Anh Dũng (Cần Thơ)',
  'Bạn Thảo (Nghệ An)',
];

/**
 * Writes with plain INSERT statements and fixed ids, without clearing the tables or handling
 * conflicts, so it is meant for tables that do not hold these rows yet. It opens no transaction
 * itself: if an insert throws, the rows before it stay unless the caller has wrapped the call in
 * one. The dates depend on the today passed in rather than on the clock, so a caller that fixes
 * today also fixes the day offsets' starting point.
 */
export function seedQa(db: Db, today: Date): void {
  // The seed is a constant, so the draws do not vary with the time or the caller. Each row takes
  // two draws, first the consultant and then the day shift, since arguments are evaluated from
  // left to right. Another draw added between them, or a new entry in the middle of QUESTIONS,
  // moves every later row to different draws.
  const rnd = new SeededRandom(1101);
  // Prepared once and run for each field, with the values bound by position, so the order in run
  // must match this column list.
  const field = db.prepare('INSERT INTO qa_fields (id, name, description) VALUES (?, ?, ?)');
  // Fields go in before questions so that each field_id refers to a row that is already there.
  // openDatabase turns foreign_keys on, so if the question table declares that reference, the
  // opposite order would be rejected at the first question.
  for (const f of QA_FIELDS) field.run(f.id, f.name, f.description);
  // Eight columns, eight placeholders: the arguments of question.run below follow this order
  // exactly. Several neighbours are strings, such as title, question and answer_html, so two
  // swapped arguments would be stored without an error.
  const question = db.prepare(
    `INSERT INTO qa_questions (id, field_id, title, question, answer_html, consultant, asked_at, search_text)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Each question twice, asked by different readers, so that searches page.
  let id = 2001;
  // The round number does two jobs: it moves the asker three places on and the date 40 days
  // further back. The first entry thus becomes row 2001 in round 0 and row 2033 in round 1, with
  // the same title and answer but another asker and an older date.
  for (let round = 0; round < 2; round += 1) {
    // The index i starts at 0 again in each round, while id keeps counting. Appending an entry
    // leaves the first round's existing rows as they were but moves all ids of the second round up
    // by one; inserting one earlier also shifts the ids, askers and dates of the entries after it.
    QUESTIONS.forEach(([fieldId, title, q, answer], i) => {
      // The remainder wraps the index round the list. For the last entry, i = 31, round 0 gives 31
      // % 6 = 1 and round 1 gives 34 % 6 = 4, so the second and the fifth asker put the same
      // question.
      const asker = ASKERS[(i + round * 3) % ASKERS.length];
      // The asker has no column of its own in the insert; the name survives only as the start of
      // this text, which is both stored as the question and used for searching.
      const questionText = `${asker} hỏi: ${q}`;
      // Paragraphs are placed in the markup as they are, so a literal < or & in QUESTIONS must be
      // written as an entity. An answer of two paragraphs becomes four p elements: greeting, both
      // paragraphs and the disclaimer. The join uses no separator, so the stored body has no line
      // breaks between them. The p and i tags used here are both on the list that cleanHtml lets
      // through.
      const answerHtml = [
        '<p>Chào bạn,</p>',
        ...answer.map((p) => `<p>${p}</p>`),
        '<p><i>Câu trả lời minh hoạ của bản demo, chỉ để tham khảo, không phải tư vấn pháp lý cho trường hợp cụ thể.</i></p>',
      ].join('');
      // The id is bound as a string, not a number. The day offset is round * 40 + i * 2 plus a
      // small draw: entry 10 has a base of 20 days in round 0 and 60 in round 1, so later entries
      // are generally older although their ids are higher. The rounds overlap in time, since round
      // 0 reaches a base of 62 days and round 1 starts at 40; sorting by id and by date therefore
      // gives different orders. The search text covers title, asker and question, but not the
      // answer or the consultant.
      question.run(
        String(id),
        fieldId,
        title,
        questionText,
        answerHtml,
        rnd.pick(CONSULTANTS),
        daysBefore(today, round * 40 + i * 2 + rnd.int(0, 1), 10),
        wordText(`${title} ${questionText}`),
      );
      // Counts across both rounds because id is declared outside the loops; restarting it for the
      // second round would repeat the ids 2001 to 2032. The last row gets 2064.
      id += 1;
    });
  }
}
